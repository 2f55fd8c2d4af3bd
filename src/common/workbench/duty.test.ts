/*
 * Pins both calendar rules at their edges: the duty day is the whole local 15th, from its first
 * second to its last, and the next month's key carries over the year's end.
 */
import { isDutyDay, nextMonthKey } from './duty';

describe('duty day', () => {
  // Months count from zero here, so (2022, 7, 15) is 15 August.
  it.each([
    [new Date(2022, 7, 14, 23, 59, 59), false],
    [new Date(2022, 7, 15, 0, 0, 0), true],
    [new Date(2022, 7, 15, 23, 59, 59), true],
    [new Date(2022, 7, 16, 0, 0, 0), false],
    [new Date(2024, 1, 29), false], // the last day of a month is no duty day
    [new Date(2022, 1, 15), true],
  ])('%s is a duty day: %s', (date, expected) => {
    expect(isDutyDay(date)).toBe(expected);
  });
});

describe('next month key', () => {
  it.each([
    [new Date(2022, 7, 15), '2022-09'],
    [new Date(2022, 8, 1), '2022-10'],
    [new Date(2022, 9, 31), '2022-11'],
    [new Date(2022, 10, 30), '2022-12'],
    [new Date(2022, 11, 31, 23, 59), '2023-01'],
    [new Date(2023, 0, 31), '2023-02'], // no roll-over past February
  ])('%s gives %s', (date, key) => {
    expect(nextMonthKey(date)).toBe(key);
  });
});
