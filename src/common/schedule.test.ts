/*
 * Pins the schedule's date windows and the lookup and display of its records. The windows are
 * computed from a fixed `now` in each row, so results do not depend on the day of the run, and the
 * rows cross month and year ends.
 */
import { parseDate } from './date';
import { samePeriod, slotKey } from '@/types/schedule';
import { findScheduleDay, hourRange, rebookRange, scheduleWindow, weekdayText } from './schedule';

const d = (text: string) => parseDate(text)!;

describe('the schedule window', () => {
  it.each([
    // now, first enabled, last enabled
    [new Date(2023, 0, 25, 23, 59), '2023-01-26', '2023-02-09'],
    [new Date(2022, 11, 31, 0, 1), '2023-01-01', '2023-01-15'],
    [new Date(2024, 1, 20, 12), '2024-02-21', '2024-03-06'],
  ])('opened at %s enables %s to %s', (now, first, last) => {
    const w = scheduleWindow(now);
    const dayBefore = new Date(d(first).getTime() - 86400000);
    const dayAfter = new Date(d(last).getFullYear(), d(last).getMonth(), d(last).getDate() + 1);
    // Checks both sides of each edge. Opened on 2023-01-25, the window disables the 25th itself,
    // enables the 26th to 02-09 (today + 15) and disables 02-10; the time of day, 23:59 here,
    // plays no part.
    expect([
      w.disabledDate(dayBefore),
      w.disabledDate(d(first)),
      w.disabledDate(d(last)),
      w.disabledDate(dayAfter),
    ]).toEqual([true, false, false, true]);
    expect(w.endTime).toBe(last);
  });

  it.each([
    [new Date(2022, 4, 20), '2022-05-21', '2022-06-05'],
    [new Date(2022, 4, 31), '2022-06-01', '2022-06-16'],
    [new Date(2022, 11, 31), '2023-01-01', '2023-01-16'],
  ])('rebooking opened at %s offers %s to %s', (now, data, datas) => {
    // Rebooking reaches one day further than the schedule window: 2022-05-20 + 16 gives 06-05.
    expect(rebookRange(now)).toEqual({ data, datas });
  });
});

describe('schedule records', () => {
  it.each([
    [9, '09:00-10:00'],
    ['09', '09:00-10:00'],
    [0, '00:00-01:00'],
    ['23', '23:00-24:00'],
    [24, '24:00-00:00'],
    [25, ''],
    ['x', ''],
    [null, ''],
  ])('period %s is shown as %s', (period, text) => {
    // 24 has a text of its own, and null must give '' instead of passing for hour 0.
    expect(hourRange(period)).toBe(text);
  });

  it('names weekdays from Sunday = 1 and nothing else', () => {
    expect([1, 2, 7, '3', 0, 8, undefined].map(weekdayText)).toEqual([
      '周日',
      '周一',
      '周六',
      '周二',
      '',
      '',
      '',
    ]);
  });

  it('compares periods by number and finds days by date', () => {
    // '' must not equal period 0, although `Number('')` is 0.
    expect([samePeriod('09', 9), samePeriod(9, '9'), samePeriod('10', 1), samePeriod('', 0)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(slotKey('2022-05-20', 14)).toBe('2022-05-20_14');
    const list = [{ scheduleDate: '2022-05-21' }, null, { scheduleDate: '2022-05-20' }];
    // `toBe` asks for the list's own entry, found past the null one.
    expect(findScheduleDay(list, '2022-05-20')).toBe(list[2]);
    expect(findScheduleDay(list, '2022-05-22')).toBeUndefined();
    expect(findScheduleDay({ scheduleDate: '2022-05-20' }, '2022-05-20')).toBeUndefined();
  });
});
