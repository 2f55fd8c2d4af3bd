/** The schedule's day window and how schedule records are found and shown. */
import { addDays, formatDate, msOf, today } from '@/components/mr-calendar/date';
import { periodNumber, type ScheduleDay } from '@/types/schedule';

/** Days a counsellor can set or look at: tomorrow to today + 15. */
export function scheduleWindow(now: Date = new Date()) {
  const first = today(now);
  const afterLast = addDays(first, 16);
  return {
    startTime: formatDate(first),
    endTime: formatDate(addDays(first, 15)),
    /** Today and earlier, and today + 16 and later, are disabled. */
    disabledDate: (date: Date) => msOf(date) <= msOf(first) || msOf(date) >= msOf(afterLast),
  };
}

/** Dates a rebooking can move to: tomorrow (`data`) to today + 16 (`datas`). */
export function rebookRange(now: Date = new Date()) {
  const first = today(now);
  return { data: formatDate(addDays(first, 1)), datas: formatDate(addDays(first, 16)) };
}

/** The entry of a schedule reply for a day, by its date. */
export function findScheduleDay(list: unknown, scheduleDate: string): ScheduleDay | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find(
    (day): day is ScheduleDay => !!day && typeof day === 'object' && day.scheduleDate === scheduleDate,
  );
}

const weekdays: Record<number, string> = {
  1: '周日',
  2: '周一',
  3: '周二',
  4: '周三',
  5: '周四',
  6: '周五',
  7: '周六',
};

/** `dayOfWeek` 1 (Sunday) to 7 (Saturday) as text; anything else gives ''. */
export function weekdayText(dayOfWeek: unknown): string {
  return weekdays[Number(dayOfWeek)] ?? '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A slot's hour range on my schedule: 9 → "09:00-10:00", 23 → "23:00-24:00", 24 → "24:00-00:00". */
export function hourRange(period: unknown): string {
  const p = periodNumber(period);
  if (p >= 0 && p <= 23) return `${two(p)}:00-${two(p + 1)}:00`;
  return p === 24 ? '24:00-00:00' : '';
}
