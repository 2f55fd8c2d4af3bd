import { createStandin } from '../app';
import { callApi as call } from '../testing';
import { interviews, trackingRecords } from './interview';

const counselor = 'tok-counselor-10001';
const volunteer = 'tok-volunteer-10002';

/**
 * Months count from 0 in the Date constructor, so 5 is June: the interview runs from 2 to 3 June
 * 2022, local midnight to local midnight.
 */
const booking = {
  stuNo: '2021010103',
  stuName: '李思远',
  startTime: new Date(2022, 5, 2).getTime(),
  endTime: new Date(2022, 5, 3).getTime(),
  schoolId: 111,
  description: '约谈',
  counselorId: '10001',
};
/**
 * With assignFlag 1 the creatorId names the teacher in charge, who must be of the caller's school.
 * The same body with assignFlag 0 is refused with 403.
 */
const active = {
  counselorId: '10001',
  stuNo: '2021010103',
  stuName: '李思远',
  level: 2,
  assignFlag: 1,
  creatorId: '11001',
  description: '主动约谈',
  schoolId: 111,
};
/**
 * The id and stuNo must belong to the same student: 3001 goes with 2021010101, and putting 3002
 * beside that number gives 400. Days are sent here as text, not as milliseconds.
 */
const change = {
  stuNo: '2021010101',
  schoolId: 111,
  id: 3001,
  description: '内容不可编写',
  startTime: '2022-06-09',
  endTime: '2022-06-10',
  counselorId: '10001',
  pageSize: 10,
  pageNumber: 1,
};
/**
 * The ids depend on each other: topic 11 is under item 1, and option 111 answers question 1111.
 * Option 111 sent for question 1121 is refused.
 */
const track = {
  userTrack: { stuNo: '2021010101', careId: '5001', schoolId: 111, itemId: 1, topicId: 11, description: 'd' },
  trackResult: [{ itemId: 1111, optionId: 111 }],
};
/**
 * The careId here is from the same range as the id in change (3001, or 3901 for another school's
 * student), while in track it is a warning's id such as 5001.
 */
const record = {
  userTrack: { careId: '3001', schoolId: 111, itemId: 1, topicId: 11, description: 'd', result: '' },
  trackResult: [],
};
/**
 * Turning both tables into one string makes a plain comparison notice an added, removed, reordered
 * or edited row.
 */
const snapshot = (s: ReturnType<typeof createStandin>) => JSON.stringify([interviews(s), trackingRecords(s)]);

describe('stand-in interviews and tracking', () => {
  // A row holds what is wrong, the method, the path, the token, the body and the expected code;
  // the first three fill the test's title. The code is part of the contract: a caller without the
  // right gets 403, while a record of another school named by its id gets 404.
  it.each([
    ['a volunteer', 'GET', '/sys/interview/list?userId=10002', volunteer, undefined, 403],
    ['another user', 'GET', '/sys/interview/list?userId=10004', counselor, undefined, 403],
    ['a volunteer', 'GET', '/sys/track/trackItem', volunteer, undefined, 403],
    ['another user', 'POST', '/sys/interview/add', counselor, { ...booking, counselorId: '10004' }, 403],
    ['another school', 'POST', '/sys/interview/add', counselor, { ...booking, schoolId: 112 }, 403],
    [
      "another school's student",
      'POST',
      '/sys/interview/add',
      counselor,
      { ...booking, stuNo: '2021999001' },
      500,
    ],
    ['an end before the start', 'POST', '/sys/interview/add', counselor, { ...booking, endTime: 0 }, 500],
    [
      "another school's teacher",
      'POST',
      '/sys/interview/add',
      counselor,
      { ...active, creatorId: '19991' },
      500,
    ],
    ['someone else in charge', 'POST', '/sys/interview/add', counselor, { ...active, assignFlag: 0 }, 403],
    [
      "another counsellor's interviews only",
      'DELETE',
      '/sys/interview/delete?stuNo=2022020313',
      counselor,
      undefined,
      500,
    ],
    ['no student number', 'DELETE', '/sys/interview/delete?stuNo=', counselor, undefined, 400],
    ["another school's student", 'PUT', '/sys/appointment/update', counselor, { ...change, id: 3901 }, 404],
    [
      'a record of another student',
      'PUT',
      '/sys/appointment/update',
      counselor,
      { ...change, id: 3002 },
      400,
    ],
    [
      'an unreadable day',
      'PUT',
      '/sys/appointment/update',
      counselor,
      { ...change, endTime: '2022-02-30' },
      500,
    ],
    [
      "another school's warning",
      'POST',
      '/sys/track/addTrack',
      counselor,
      { ...track, userTrack: { ...track.userTrack, careId: '5901' } },
      404,
    ],
    [
      'a warning of another student',
      'POST',
      '/sys/track/addTrack',
      counselor,
      { ...track, userTrack: { ...track.userTrack, stuNo: '2021010102' } },
      400,
    ],
    ['no answer', 'POST', '/sys/track/addTrack', counselor, { ...track, trackResult: [null] }, 500],
    [
      'an option of another question',
      'POST',
      '/sys/track/addTrack',
      counselor,
      { ...track, trackResult: [{ itemId: 1121, optionId: 111 }] },
      400,
    ],
    [
      'a topic of another item',
      'POST',
      '/sys/interview/addRecored',
      counselor,
      { ...record, userTrack: { ...record.userTrack, topicId: 21 } },
      500,
    ],
    [
      "another school's student",
      'POST',
      '/sys/interview/addRecored',
      counselor,
      { ...record, userTrack: { ...record.userTrack, careId: '3901' } },
      404,
    ],
    [
      'another school',
      'POST',
      '/sys/interview/addRecored',
      counselor,
      { ...record, userTrack: { ...record.userTrack, schoolId: 112 } },
      403,
    ],
  ])('refuses %s: %s %s and changes nothing', async (_what, method, path, token, body, code) => {
    const s = createStandin();
    // Taken before the request, so that a refusal which had already written something would show
    // up as a difference.
    const before = snapshot(s);
    const reply = await call(s, method, path, token, body);
    expect(reply.resultCode).toBe(code);
    expect(snapshot(s)).toBe(before);
  });

  it("lists the caller's own interviews, newest first, a page as long as asked", async () => {
    const s = createStandin();
    const page = (size: number) =>
      call(s, 'GET', `/sys/interview/list?userId=10001&pageNumber=1&pageSize=${size}`, counselor).then((r) =>
        (r.data as { id: number }[]).map((i) => i.id),
      );
    // The counsellor has 13 seeded interviews, 6001 to 6013, with the newest holding the lowest
    // id. A size of 10 stops at 6010, and a size of 20 gives just the 13 there are.
    expect(await page(10)).toEqual(Array.from({ length: 10 }, (_, i) => 6001 + i));
    expect(await page(20)).toEqual(Array.from({ length: 13 }, (_, i) => 6001 + i));
  });

  it("books an active interview in the assigned teacher's charge, and moves the latest interview's days", async () => {
    const s = createStandin();
    expect((await call(s, 'POST', '/sys/interview/add', counselor, active)).resultCode).toBe(200);
    const list = await call(s, 'GET', '/sys/interview/list?userId=10001&pageNumber=1&pageSize=1', counselor);
    // A page of one holds the newest interview, so the booking must come before the seeded ones.
    // The teacher's name was not in the request; the service adds it.
    expect(list.data).toEqual([
      expect.objectContaining({ stuNo: '2021010103', level: 2, teacherName: '顾明', source: '主动约谈' }),
    ]);
    // Both stuNo and id are replaced, since the booked student's record is 3003 and the pair has
    // to match.
    expect(
      (
        await call(s, 'PUT', '/sys/appointment/update', counselor, {
          ...change,
          stuNo: '2021010103',
          id: 3003,
        })
      ).resultCode,
    ).toBe(200);
    // A new booking is last in the table although it is first in the list. Its start moves to
    // local midnight of 9 June, and its description stays as booked, not the text sent with the
    // change.
    expect(interviews(s).at(-1)).toMatchObject({
      startTime: new Date(2022, 5, 9).getTime(),
      description: '主动约谈',
    });
  });
});
