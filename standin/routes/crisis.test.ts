import { createStandin } from '../app';
import { warnings } from '../data/tables';
import { careDescriptions, cares } from './crisis';
import { callApi as call } from '../testing';

const counselor = 'tok-counselor-10001';
const volunteer = 'tok-volunteer-10002';

/**
 * With no `careId` in it, this body takes the branch of /sys/care/add that creates a record, and
 * with no `assignFlag` the route looks up no teacher.
 */
const care = {
  userId: '10001',
  stuNo: '2021010103',
  stuName: '李思远',
  level: 1,
  description: 'd',
  schoolId: 111,
};
/**
 * The `careId` key switches /sys/care/add to updating an existing care, and `assignFlag` 1 makes
 * it look up `teacherId`. `stuNo` has to stay the student of care 7001, or the route answers 400.
 */
const assign = {
  ...care,
  stuNo: '2021010101',
  stuName: '陈小雨',
  assignFlag: 1,
  teacherId: 901,
  careId: 7001,
};
/**
 * Text rather than the arrays, because the routes change the rows in place and a kept array would
 * change with them. Notices are left out: a refused assignment may already have noted its
 * `teacherId`.
 */
const snapshot = (s: ReturnType<typeof createStandin>) =>
  JSON.stringify([warnings(s), cares(s), careDescriptions(s)]);

describe('stand-in crisis work', () => {
  // The code tells which check stopped the request: 403 for role, user or school, 404 for an id
  // not found within the school, 500 where the route gives `refuse` no code. Care 7002 is found
  // but belongs to a different student than 2021010101, hence 400.
  it.each([
    ['a volunteer', 'GET', '/sys/warn/list?userId=10002', volunteer, undefined, 403],
    ['another user', 'GET', '/sys/warn/list?userId=10002', counselor, undefined, 403],
    ['another school', 'GET', '/sys/warn/setCare?stuNo=2021999001&schoolId=112', counselor, undefined, 403],
    ['another school', 'GET', '/sys/user/getUserByRole?roleId=1&schoolId=112', counselor, undefined, 403],
    [
      'another school',
      'GET',
      '/sys/care/getCareTeachers?stuNo=2021999001&schoolId=112',
      counselor,
      undefined,
      403,
    ],
    ["another school's care", 'DELETE', '/sys/care/cancel?id=7901', counselor, undefined, 404],
    ["another school's student", 'DELETE', '/sys/care/cancel?id=3901', counselor, undefined, 404],
    ['a warning id', 'DELETE', '/sys/care/cancel?id=5001', counselor, undefined, 404],
    ["another school's care", 'POST', '/sys/care/add', counselor, { ...assign, careId: 7901 }, 404],
    ["another school's teacher (id)", 'POST', '/sys/care/add', counselor, { ...assign, teacherId: 991 }, 500],
    [
      "another school's teacher (userId)",
      'POST',
      '/sys/care/add',
      counselor,
      { ...assign, teacherId: '19991' },
      500,
    ],
    ['a care of another student', 'POST', '/sys/care/add', counselor, { ...assign, careId: 7002 }, 400],
    ['another school', 'POST', '/sys/care/add', counselor, { ...care, schoolId: 112 }, 403],
    ["another school's student", 'POST', '/sys/care/add', counselor, { ...care, stuNo: '2021999001' }, 500],
    [
      "another school's care",
      'POST',
      '/sys/care/addDescription',
      counselor,
      { careId: 7901, userId: '10001', description: 'x' },
      404,
    ],
    [
      'another user',
      'POST',
      '/sys/warn/add',
      counselor,
      { stuNo: '2021010103', schoolId: 111, level: 0, counselorId: '10002' },
      403,
    ],
    [
      'no level',
      'POST',
      '/sys/warn/add',
      counselor,
      { stuNo: '2021010103', schoolId: 111, level: -1, counselorId: '10001' },
      500,
    ],
  ])('refuses %s: %s %s and changes nothing', async (_what, method, path, token, body, code) => {
    const s = createStandin();
    const before = snapshot(s);
    const reply = await call(s, method, path, token, body);
    expect(reply.resultCode).toBe(code);
    expect(snapshot(s)).toBe(before);
  });

  it("finds only its own school's students", async () => {
    const s = createStandin();
    const query = (stuNo: string) =>
      call(s, 'POST', '/sys/student/queryStudent', counselor, { stuNo, pageSize: 10, pageNumber: 1 }).then(
        (r) => (r.data as { dataList: { name: string }[] }).dataList.map((x) => x.name),
      );
    expect(await query('2021010101')).toEqual(['陈小雨']);
    expect(await query('2021999001')).toEqual([]);
    // An empty number answers no rows instead of every student of the school.
    expect(await query('')).toEqual([]);
  });

  it('pages the warnings newest first', async () => {
    const s = createStandin();
    const page = (size: number) =>
      call(s, 'GET', `/sys/warn/list?userId=10001&pageNumber=1&pageSize=${size}`, counselor).then((r) =>
        (r.data as { id: number }[]).map((w) => w.id),
      );
    expect(await page(10)).toHaveLength(10);
    // Ids that rise in a newest-first list mean 5001 has the latest `createTime`; equal times
    // would put the higher id first. Size 20 exceeds the 14 seeded rows, so all come back.
    expect(await page(20)).toEqual(Array.from({ length: 14 }, (_, i) => 5001 + i));
  });

  it.each([
    ['a care record id', 7001, '关怀记录 id（7001）'],
    ['a student record id', 3001, '学生档案 id（3001）'],
  ])('cancels a care by %s and notes which kind arrived', async (_what, id, notice) => {
    const s = createStandin();
    expect((await call(s, 'DELETE', `/sys/care/cancel?id=${id}`, counselor)).resultCode).toBe(200);
    expect(s.notices.at(-1)).toContain(notice);
    expect(cares(s).find((c) => c.id === 7001)!.state).toBe('cancelled');
    const status = await call(s, 'GET', '/sys/warn/setCare?stuNo=2021010101&schoolId=111', counselor);
    expect(status.data).toBe(0);
  });

  it.each([
    ["the care record's id", 7001],
    ["the student record's id (from an interview's student details)", 3001],
  ])('assigns a teacher to a care named by %s', async (_what, careId) => {
    const s = createStandin();
    const reply = await call(s, 'POST', '/sys/care/add', counselor, {
      ...assign,
      careId,
      teacherId: 904,
      level: 2,
    });
    expect(reply.resultCode).toBe(200);
    expect(cares(s).find((c) => c.id === 7001)).toMatchObject({ teacherId: '904', level: 2, assignFlag: 1 });
    // Still one row: id 3001 is resolved through the student to the active care 7001, which is
    // updated in place.
    expect(cares(s).filter((c) => c.stuNo === '2021010101')).toHaveLength(1);
  });

  it('adds a manual care with its own gender code and lists it', async () => {
    const s = createStandin();
    expect(
      (await call(s, 'POST', '/sys/care/add', counselor, { ...care, assignFlag: 0, teacherId: '' }))
        .resultCode,
    ).toBe(200);
    const list = await call(s, 'GET', '/sys/care/getListByUserId?userId=10001', counselor);
    // 李思远's student record codes 男 as 1; the care record codes it 0
    expect(
      (list.data as { stuNo: string; gender: number }[]).find((c) => c.stuNo === '2021010103')!.gender,
    ).toBe(0);
    expect((await call(s, 'POST', '/sys/care/add', counselor, { ...care, assignFlag: 0 })).resultMsg).toBe(
      '该学生已在关怀名单中',
    );
  });

  it('seeds as many warnings as told, each page of the list asked as it comes', async () => {
    const s = createStandin({ seedWarnings: 30 });
    const page = async (n: number) =>
      (
        (await call(s, 'GET', `/sys/warn/list?userId=10001&pageNumber=${n}&pageSize=10`, counselor)).data as {
          id: number;
        }[]
      ).map((w) => w.id);
    // With ten per page, page 3 starts at row 21, which is id 5021, and page 4 would start at row
    // 31 of 30, so it is empty.
    expect([await page(1), await page(3), await page(4)]).toEqual([
      Array.from({ length: 10 }, (_, i) => 5001 + i),
      Array.from({ length: 10 }, (_, i) => 5021 + i),
      [],
    ]);
  });
});
