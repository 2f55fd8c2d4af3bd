/*
 * Checks the booking request bodies and the day rules as plain functions. One shared student file
 * feeds each body, with a form's extras spread on top, and the days go through `pickDay` where a
 * form sends them as texts. Key order, chosen values and day comparison are pinned by separate
 * tests.
 */
import {
  activeInterviewBody,
  appointmentChangeBody,
  consultationBody,
  endBeforeStart,
  interviewBody,
  pickDay,
} from './booking';

/**
 * Takes the month as 1 to 12 and builds local time, to match the local midnights `pickDay`
 * computes.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
/**
 * `Object.keys` keeps insertion order for these names, so the joined text reveals a reordering
 * that an object comparison would ignore.
 */
const keys = (o: object) => Object.keys(o).join(',');

describe('the booking forms', () => {
  const file = {
    counselorId: '10001',
    schoolId: 111,
    stuNo: '2021010103',
    stuName: '李思远',
    startTime: day(2022, 6, 2),
    endTime: day(2022, 6, 3),
    description: '约谈',
  };

  it.each([
    ['发起约谈', interviewBody(file), 'stuNo,stuName,startTime,endTime,schoolId,description,counselorId'],
    ['发起咨询', consultationBody(file), 'counselorId,stuNo,stuName,schoolId,description,startTime,endTime'],
    [
      '新增主动约谈',
      activeInterviewBody({ ...file, level: 2, assign: true, teacherId: '11001' }),
      'counselorId,stuNo,stuName,level,assignFlag,creatorId,description,schoolId',
    ],
    [
      '预约变更',
      appointmentChangeBody({
        ...file,
        id: '3003',
        start: pickDay(day(2022, 6, 2)),
        end: pickDay(day(2022, 6, 3)),
      }),
      'stuNo,schoolId,id,description,startTime,endTime,counselorId,pageSize,pageNumber',
    ],
  ])('%s sends its keys in its own order', (_form, body, order) => {
    expect(keys(body)).toBe(order);
  });

  // The teacher is passed in both rows: with the switch off, 11001 must give way to the
  // counsellor's 10001.
  it.each([
    [true, '11001', { assignFlag: 1, creatorId: '11001' }],
    [false, '11001', { assignFlag: 0, creatorId: '10001' }],
  ])('新增主动约谈 with the switch %s puts %s or the counsellor in charge', (assign, teacherId, expected) => {
    expect(activeInterviewBody({ ...file, level: 0, assign, teacherId })).toMatchObject(expected);
  });

  it('预约变更 sends the days as texts with the fixed description and the paging keys', () => {
    const body = appointmentChangeBody({
      ...file,
      id: '3003',
      start: pickDay(day(2022, 6, 9, 15)),
      end: pickDay(day(2022, 6, 10)),
    });
    expect(body).toMatchObject({
      startTime: '2022-06-09',
      endTime: '2022-06-10',
      description: '内容不可编写',
      pageSize: 10,
      pageNumber: 1,
    });
  });

  // In the second row the start is 18:00 and the end 00:00 of the same day. The end is earlier as
  // a timestamp, yet both reduce to one midnight, so it is accepted.
  it.each([
    [day(2022, 6, 2), day(2022, 6, 1), true],
    [day(2022, 6, 2, 18), day(2022, 6, 2), false],
    [day(2022, 6, 2), day(2022, 6, 3), false],
    [day(2022, 12, 31), day(2023, 1, 1), false],
  ])('an end day before the start day is refused: %s → %s %s', (start, end, refused) => {
    expect(endBeforeStart(pickDay(start), pickDay(end))).toBe(refused);
  });

  it('a confirmed day is its local midnight, written yyyy-mm-dd', () => {
    expect(pickDay(day(2022, 3, 7, 13))).toEqual({ ms: day(2022, 3, 7), text: '2022-03-07' });
  });
});
