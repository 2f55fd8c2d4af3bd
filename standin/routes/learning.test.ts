import { createStandin } from '../app';
import { ledgerByMonth } from './learning';

async function ask(path: string, token = 'tok-counselor-10001') {
  const response = await createStandin().fetch(
    new Request(`http://standin.test/api${path}`, { headers: { token } }),
  );
  return (await response.json()) as { resultCode: number; resultMsg: string; data: unknown };
}

/**
 * The fixed +08:00 offset makes the expected months the same whatever time zone the tests run in.
 */
const at = (text: string) => Date.parse(`${text}+08:00`);
const row = (id: number, createTime: number) => ({
  id,
  userId: '1',
  task: `t${id}`,
  operate: 0 as const,
  energyCount: 1,
  createTime,
  taskCode: `c${id}`,
});

describe('the learning stand-in', () => {
  it('groups the ledger by month on Beijing time, newest month and entry first', () => {
    // The rows go in out of order. Row 2 is 2026-10-31T16:00 in UTC; the eight hours added before
    // the month is read put it in 2026-11.
    const groups = ledgerByMonth([
      row(1, at('2026-10-31T23:59:59')),
      row(2, at('2026-11-01T00:00:00')), // still October in UTC
      row(3, at('2026-12-05T10:00:00')),
      row(4, at('2026-11-20T10:00:00')),
    ]);
    expect(groups.map((g) => [g.months, g.userEnergyRecord.map((e) => e.task)])).toEqual([
      ['2026-12', ['t3']],
      ['2026-11', ['t4', 't2']],
      ['2026-10', ['t1']],
    ]);
    expect(groups[0].userEnergyRecord[0]).not.toHaveProperty('userId');
  });

  // The last path names no user at all and must be refused like a foreign one.
  it.each([
    ['/heyu/energy/queryEnergyList?userId=10002'],
    ['/heyu/course/queryUserCourseList?userId=10002&state=0'],
    ['/heyu/train/queryUserTrainList?userId=10002&state=0'],
    ['/heyu/collect/queryUserCollect?userId=10002&type=0'],
    ['/heyu/course/queryUserCourseList?state=0'],
  ])('refuses %s to another user', async (path) => {
    expect(await ask(path)).toMatchObject({ resultCode: 403, data: null });
  });

  it('refuses a request without a session', async () => {
    expect(await ask('/heyu/energy/queryEnergyList?userId=10001', '')).toMatchObject({ resultCode: 401 });
  });

  // State 0 filters nothing, so its count is the sum of the others: 2 + 2 + 1 = 5.
  it.each([
    ['0', 5],
    ['1', 2],
    ['2', 2],
    ['3', 1],
  ])('lists the courses of state %s', async (state, count) => {
    const { data } = await ask(`/heyu/course/queryUserCourseList?userId=10001&state=${state}`);
    expect(data).toHaveLength(count);
  });

  it("lists only the signed-in user's own records", async () => {
    const { data } = await ask('/heyu/energy/queryEnergyList?userId=10002', 'tok-volunteer-10002');
    expect(data).toEqual([
      { months: '2026-12', userEnergyRecord: [expect.objectContaining({ energyCount: 100 })] },
    ]);
  });
});
