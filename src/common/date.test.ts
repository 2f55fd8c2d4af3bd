/*
 * Checks the calendar arithmetic and the reading of backend times, all in local time. Inputs built
 * with `new Date` count months from 0, while results are compared as formatted text with months
 * from 1. The first group covers moves, patterns and month lengths; the second covers what
 * `toDate` accepts and how `dayMs` follows it.
 */
import {
  addDays,
  addMonths,
  dayMs,
  daysInMonth,
  formatDate,
  formatTime,
  monthAfter,
  parseDate,
  toDate,
} from './date';

describe('moving days and months', () => {
  // February has no 31st, so the day becomes min(31, 28) = 28, or 29 in 2024.
  it.each([
    [new Date(2022, 0, 31), 1, '2022-02-28'],
    [new Date(2024, 0, 31), 1, '2024-02-29'],
    [new Date(2022, 11, 15), 1, '2023-01-15'],
    [new Date(2023, 0, 15), -1, '2022-12-15'],
  ])('%s moved by %i month(s) is %s', (from, n, expected) => {
    expect(formatDate(addMonths(from, n))).toBe(expected);
  });

  // Overrunning days roll on: 20 + 16 is 36 May, less 31 is 5 June.
  it.each([
    [new Date(2022, 4, 31), 1, '2022-06-01'],
    [new Date(2022, 4, 20), 16, '2022-06-05'],
    [new Date(2022, 11, 31), 16, '2023-01-16'],
    [new Date(2024, 1, 28), 1, '2024-02-29'],
  ])('%s moved by %i day(s) is %s', (from, n, expected) => {
    expect(formatDate(addDays(from, n))).toBe(expected);
  });

  it('reads and writes dates in patterns, and refuses days that do not exist', () => {
    expect(formatDate(parseDate('2022/05', 'YYYY/MM')!)).toBe('2022-05-01');
    // `Date` would roll this to 2 March; the comparison of its parts catches that.
    expect(parseDate('2022-02-30')).toBeNull();
    expect(parseDate('2024-02-29')?.getDate()).toBe(29);
    expect(parseDate('20220501')).toBeNull();
    expect(formatTime(new Date(2022, 4, 6, 9, 5, 7).getTime(), 'YYYY-MM-DD HH:mm:ss')).toBe(
      '2022-05-06 09:05:07',
    );
  });
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2022, 4, 30],
    [2022, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // Built from day 1, so 31 January does not skip past February.
  it.each([
    [new Date(2022, 7, 15, 13), '2022-09-01', '2022-09-30'],
    [new Date(2022, 11, 31, 23, 59), '2023-01-01', '2023-01-31'],
    [new Date(2024, 0, 31), '2024-02-01', '2024-02-29'],
  ])('the month after %s runs from %s to %s', (now, first, last) => {
    const month = monthAfter(now);
    expect([formatDate(month.first), formatDate(month.last)]).toEqual([first, last]);
  });
});

describe('backend times', () => {
  it.each([
    [new Date(2022, 2, 1, 9, 5, 3).getTime(), '2022-03-01 09:05:03'],
    ['2022-3-1 9:05:03', '2022-03-01 09:05:03'],
    ['2022/08/01', '2022-08-01 00:00:00'],
    ['2022.08.01', '2022-08-01 00:00:00'],
  ])('%s is read as %s', (value, shown) => {
    expect(formatDate(toDate(value)!, 'YYYY-MM-DD HH:mm:ss')).toBe(shown);
  });

  // The last two exceed the ±8.64e15 ms a date can hold, as number and as digits.
  it.each([[undefined], [''], ['soon'], ['2023-02-30'], [NaN], [{}], [1e20], ['99999999999999999']])(
    '%s is no date',
    (value) => {
      expect(toDate(value)).toBeNull();
      expect(dayMs(value)).toBeNaN();
    },
  );

  it('gives the midnight of the day a time falls on', () => {
    expect(dayMs('2022-08-01 17:30')).toBe(new Date(2022, 7, 1).getTime());
  });
});
