import { createStandin } from '../app';
import { appointments } from './appointment';

const now = new Date(2022, 4, 20, 10, 0);
beforeEach(() => {
  // Only `Date` is faked, so the promises and timers behind `fetch` and `json` run as usual and
  // awaiting a reply cannot hang.
  vi.useFakeTimers({ toFake: ['Date'], now });
});
afterEach(() => {
  vi.useRealTimers();
});

async function ask(path: string, init: { token?: string; method?: string; body?: unknown } = {}) {
  const s = standin;
  const response = await s.fetch(
    new Request(`http://standin.test/api${path}`, {
      method: init.method ?? 'GET',
      headers: { token: init.token ?? 'tok-counselor-10001', 'Content-Type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    }),
  );
  return (await response.json()) as { resultCode: number; resultMsg: string; data: unknown };
}

let standin: ReturnType<typeof createStandin>;
beforeEach(() => {
  standin = createStandin();
});

describe('the schedule stand-in', () => {
  it('lists tomorrow to today + 15 with the booked hours of the appointments', async () => {
    const reply = await ask('/heyu/counselor/querySchedule?counselorId=10001');
    const days = reply.data as {
      scheduleDate: string;
      dayOfWeek: number;
      scheduleMapList: unknown[] | null;
    }[];
    // Index 0 is tomorrow, 21 May; index 10 is 31 May; from index 11 the month turns, giving 1
    // June up to 4 June at index 14.
    expect(days.map((d) => d.scheduleDate)).toEqual(
      Array.from(
        { length: 15 },
        (_, i) => `2022-${i < 11 ? '05' : '06'}-${String(i < 11 ? 21 + i : i - 10).padStart(2, '0')}`,
      ),
    );
    // 22 May 2022 is a Sunday, hence `dayOfWeek` 1. The booking is appointment 3001, seeded two
    // days ahead at 9.
    expect(days[1]).toMatchObject({
      dayOfWeek: 1,
      scheduleMapList: expect.arrayContaining([
        { period: '09', userId: '20001', state: 1, timeArea: '09:00-10:00' },
      ]),
    });
    // Index 6 is 27 May, a day without slots, which must come as null and not as an empty list.
    expect(days[6].scheduleMapList).toBeNull();
  });

  it.each([
    ['another counsellor’s schedule', '/heyu/counselor/querySchedule?counselorId=10009', {}, 403],
    ['no session', '/heyu/counselor/querySchedule?counselorId=10001', { token: 'nobody' }, 401],
    [
      'hours for another counsellor',
      '/consultant/counselorSchedule/add',
      { method: 'POST', body: { scheduleDate: '2022-05-21', periodList: ['12'], counselorId: '10009' } },
      403,
    ],
    [
      'hours outside the fifteen days',
      '/consultant/counselorSchedule/add',
      { method: 'POST', body: { scheduleDate: '2022-05-20', periodList: ['12'], counselorId: '10001' } },
      400,
    ],
    [
      'hours set already',
      '/consultant/counselorSchedule/add',
      {
        method: 'POST',
        body: { scheduleDate: '2022-05-21', periodList: ['12', '09'], counselorId: '10001' },
      },
      400,
    ],
    ['a rebooking onto a booked hour', '/heyu/appointment/rebook?id=3001&scheduleId=2022-05-21_15', {}, 400],
    [
      'a rebooking onto an hour not set',
      '/heyu/appointment/rebook?id=3001&scheduleId=2022-05-21_12',
      {},
      400,
    ],
    [
      'a rebooking of an appointment already held',
      '/heyu/appointment/rebook?id=3006&scheduleId=2022-05-21_14',
      {},
      400,
    ],
    [
      'another counsellor’s booking',
      '/heyu/appointment/queryAppointmentDetail?userId=20001&counselorId=10009&scheduleId=2022-05-22_09',
      {},
      403,
    ],
  ])('refuses %s', async (_what, path, init, code) => {
    const reply = await ask(path, init);
    expect(reply.resultCode).toBe(code);
  });

  it('refuses to rebook another counsellor’s appointment', async () => {
    const reply = await ask('/heyu/appointment/rebook?id=3001&scheduleId=2022-05-21_14', {
      token: 'tok-volunteer-10002',
    });
    expect(reply.resultCode).toBe(403);
    // The refusal must also leave the stored appointment on its old slot.
    expect(appointments(standin).find((a) => a.id === 3001)!.scheduleId).toBe('2022-05-22_09');
  });

  it('moves an appointment, frees its old hour and finds it by its new slot key', async () => {
    // The hour is sent as `_9` on purpose: the key is accepted unpadded but must be stored as
    // `_09`.
    expect((await ask('/heyu/appointment/rebook?id=3001&scheduleId=2022-05-21_9')).resultCode).toBe(200);
    const moved = appointments(standin).find((a) => a.id === 3001)!;
    expect(moved).toMatchObject({
      scheduleId: '2022-05-21_09',
      period: '09',
      state: 1,
      schedulePeroid: '2022-05-21 09:00-10:00',
    });
    const days = (await ask('/heyu/counselor/querySchedule?counselorId=10001')).data as {
      scheduleMapList: { period: string; state: number }[];
    }[];
    // The 09 slot of 22 May stays in the schedule and only turns free, because its state is worked
    // out from the appointments.
    expect(days[1].scheduleMapList.find((s) => s.period === '09')!.state).toBe(0);
    const detail = await ask(
      '/heyu/appointment/queryAppointmentDetail?userId=20001&counselorId=10001&scheduleId=2022-05-21_09',
    );
    expect(detail.data).toMatchObject({ id: 3001 });
  });
});
