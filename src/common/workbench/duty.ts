/** The calendar rules of the workbench: the duty day and the month the duty requests name. */
import { MONTH_KEY, formatDate, monthAfter } from '@/common/date';

/** Next month's duty slots open on the 15th of every month (the phone's local date). */
export function isDutyDay(now: Date): boolean {
  return now.getDate() === 15;
}

/** "yyyy-mm" of the calendar month after `now`: December gives January of the next year. */
export function nextMonthKey(now: Date): string {
  return formatDate(monthAfter(now).first, MONTH_KEY);
}
