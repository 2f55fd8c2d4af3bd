import { vi } from 'vitest';
import { createStandin } from '../app';
import type { Standin } from '../context';
import { dutyBookings, dutySlots } from './duty';
import { reply } from '../testing';

const COUNSELOR = 'tok-counselor-10001';
const VOLUNTEER = 'tok-volunteer-10002';

const call = (s: Standin, method: string, path: string, token?: string) =>
  reply(s, method, `/api/consultant/${path}`, { token, body: method === 'GET' ? undefined : {} });

describe('duty stand-in', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so an awaited request cannot stall on a
    // frozen one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2022, 7, 15, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('answers the user of the token and refuses a request naming someone else', async () => {
    const s = createStandin();
    expect((await call(s, 'PUT', 'hotSchedule/userSchedule?month=2022-09', COUNSELOR)).data).toEqual({
      schedule: '2022-09-05_8,2022-09-12_20',
      state: 1,
    });
    expect((await call(s, 'PUT', 'hotSchedule/userSchedule?month=2022-09', VOLUNTEER)).data).toEqual({
      schedule: '',
      state: 0,
    });
    expect((await call(s, 'PUT', 'hotSchedule/userSchedule?month=2022-09')).resultCode).toBe(401);
    expect((await call(s, 'GET', 'dutySchedule/detail?month=1&userId=10002', COUNSELOR)).resultCode).toBe(
      403,
    );
  });

  it('lists six hotline and three App slot states per day of the next month', async () => {
    const s = createStandin();
    const hot = (await call(s, 'GET', 'hotSchedule/detail?month=1', COUNSELOR)).data as { data: unknown[] }[];
    const app = (await call(s, 'GET', 'dutySchedule/detail?month=1', COUNSELOR)).data as {
      data: unknown[];
    }[];
    expect([hot.length, app.length]).toEqual([30, 30]);
    expect(hot.every((d) => d.data.length === 6) && app.every((d) => d.data.length === 3)).toBe(true);
    // Index 9 is 2022-09-10; state 2 is the level at which a booking is refused as full.
    expect(hot[9].data).toEqual(Array(6).fill({ state: 2 }));
  });

  it.each([
    ['a full slot', 'scheduleDate=2022-09-10&peroid=8', '该时段已约满'],
    ['a second period on a booked day', 'scheduleDate=2022-09-05&peroid=12', '同一天只能预约一个时段'],
    ['an empty booking', 'scheduleDate=&peroid=', '请选择值班日期和时段'],
    ['a period that does not exist', 'scheduleDate=2022-09-15&peroid=9', '该时段不可预约'],
    ['a day outside the next month', 'scheduleDate=2022-10-15&peroid=8', '该时段不可预约'],
  ])('refuses %s', async (_what, query, message) => {
    const s = createStandin();
    // This `reply` hides the imported one only inside the test; `call` still uses the import.
    const reply = await call(s, 'PUT', `hotSchedule/rushSchedule?${query}`, COUNSELOR);
    expect([reply.resultCode === 200, reply.resultMsg]).toEqual([false, message]);
  });

  it('a booking raises the slot by one and joins the user schedule', async () => {
    const s = createStandin();
    const slot = dutySlots(s).find((x) => x.kind === 'app' && x.date === '2022-09-15' && x.period === 13)!;
    // Set to one below full, so this booking is accepted and takes the last place whatever the
    // seed held.
    slot.state = 1;
    // `filter` makes a new array, so the route's push does not add to it.
    const before = dutyBookings(s).filter((b) => b.userId === '10001');
    expect(
      (await call(s, 'PUT', 'dutySchedule/rushSchedule?scheduleDate=2022-09-15&peroid=13', COUNSELOR))
        .resultCode,
    ).toBe(200);
    expect(slot.state).toBe(2);
    expect(dutyBookings(s).filter((b) => b.userId === '10001')).toEqual([
      ...before,
      { kind: 'app', userId: '10001', date: '2022-09-15', period: 13 },
    ]);
  });
});
