/*
 * Checks the duty rules as pure functions: the next month's bounds, full slots per day, the tap on
 * a slot, booked entries and hours labels. Each case passes its own dates, states or schedule
 * text, so the cases share no state and can run in any order.
 */
import { bookedOn, bth, getYaM, handleDate, hoursLabel, scheduleEntries } from './duty';
import type { DutyMonthDay } from '@/types/duty';

describe('the next month', () => {
  // The edge cases are December, which rolls into the next year, and 31 January, whose day number
  // February lacks; 2024 is a leap year, hence the 29th.
  it.each([
    [
      new Date(2022, 7, 15),
      { startTime: '2022-09-01', startDate: '2022/09/01', endDate: '2022/09/30', month: '2022-09' },
    ],
    [
      new Date(2022, 11, 15),
      { startTime: '2023-01-01', startDate: '2023/01/01', endDate: '2023/01/31', month: '2023-01' },
    ],
    [
      new Date(2024, 0, 31),
      { startTime: '2024-02-01', startDate: '2024/02/01', endDate: '2024/02/29', month: '2024-02' },
    ],
  ])('opened %s', (today, next) => {
    expect(getYaM(today)).toEqual(next);
  });
});

describe('full slot states per day', () => {
  const day = (...states: number[]): DutyMonthDay => ({ data: states.map((state) => ({ state })) });
  it('counts the states 2 of each day, in day order', () => {
    expect(handleDate([day(2, 2, 2, 2, 2, 2), day(0, 1, 2), day(), day(1, 1, 1)])).toEqual([6, 1, 0, 0]);
  });
  // Malformed days still yield a 0 each, so counts stay aligned with the days by index.
  it('reads a day without a slot list as none full', () => {
    expect(handleDate([{} as DutyMonthDay, null as unknown as DutyMonthDay, { data: 'x' } as never])).toEqual(
      [0, 0, 0],
    );
  });
});

describe('tapping a slot', () => {
  // Full is tested before already chosen: shown 2 over received 1 would otherwise count as the
  // chosen slot. A partly taken slot received as 1 and tapped becomes 2, while the others are
  // rebuilt from the received states.
  it.each([
    ['a full slot', [2, 0], [2, 0], 0, { kind: 'full' }],
    ['a slot raised to full on the phone', [1, 2], [1, 1], 1, { kind: 'full' }],
    ['the chosen free slot again', [1, 0], [0, 0], 0, { kind: 'already' }],
    ['a free slot', [0, 1, 2], [0, 1, 2], 0, { kind: 'chosen', states: [1, 1, 2] }],
    ['a partly taken slot', [0, 1, 2], [0, 1, 2], 1, { kind: 'chosen', states: [0, 2, 2] }],
    [
      'another slot: the first returns to its received state',
      [1, 0, 1],
      [0, 0, 1],
      1,
      { kind: 'chosen', states: [0, 1, 1] },
    ],
  ])('%s', (_what, shown, received, index, outcome) => {
    expect(bth(shown, received, index)).toEqual(outcome);
  });
});

describe('booked entries', () => {
  // Splitting '' or a trailing comma leaves an empty piece, which must not become an entry.
  it.each([
    ['', []],
    ['2022-09-05_8', [['2022-09-05', '8']]],
    [
      '2022-09-05_8,2022-09-12_20',
      [
        ['2022-09-05', '8'],
        ['2022-09-12', '20'],
      ],
    ],
    ['2022-09-05_8,', [['2022-09-05', '8']]],
  ])('%j', (schedule, entries) => {
    expect(scheduleEntries(schedule)).toEqual(entries);
  });

  // In the last case both sides are '', so they would match if empty entries were not skipped
  // first.
  it.each([
    ['the first entry', '2022-09-05_8,2022-09-12_20', '2022-09-05', true],
    ['a later entry', '2022-09-05_8,2022-09-12_20', '2022-09-12', true],
    ['no entry on the day', '2022-09-05_8,2022-09-12_20', '2022-09-06', false],
    ['nothing booked', '', '2022-09-06', false],
    ['nothing booked, no day picked', '', '', false],
  ])('same day: %s', (_what, schedule, date, booked) => {
    expect(bookedOn(schedule, date)).toBe(booked);
  });
});

describe('hours labels of my duty', () => {
  // Periods are compared as numbers, so '08' finds 8. An empty period must not turn into 0, which
  // would give the first hotline label; 'x' is not a number and takes the app's fallback label.
  it.each([
    ['hotline', '0', '0:00-08:00'],
    ['hotline', '08', '08:00-12:00'],
    ['hotline', 12, '12:00-16:00'],
    ['hotline', '16', '16:00-20:00'],
    ['hotline', '20', '20:00-24:00'],
    ['hotline', '9', ''],
    ['hotline', '', ''],
    ['app', '9', '09:00-13:00'],
    ['app', '13', '13:00-17:00'],
    ['app', '17', '17:00-21:00'],
    ['app', 'x', '17:00-21:00'],
  ] as const)('%s period %j', (kind, period, label) => {
    expect(hoursLabel(kind, period)).toBe(label);
  });
});
