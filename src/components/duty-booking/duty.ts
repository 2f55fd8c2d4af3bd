/**
 * Duty-day rules shared by the two booking pages and my duty: the next month, the per-day count of full
 * slot states, the slot tap rule, the booked entries of a schedule and the hours labels of my duty.
 */
import { MONTH_KEY, formatDate, monthAfter } from '@/common/date';
import type { DutyMonthDay, DutySlot, UserDutySchedule } from '@/types/duty';

/** The endpoint families of the two kinds of duty. */
export const dutyFamilies = {
  hotline: '/consultant/hotSchedule/',
  app: '/consultant/dutySchedule/',
} as const;

export type DutyFamily = (typeof dutyFamilies)[keyof typeof dutyFamilies];

export interface NextMonth {
  /** The first day, yyyy-mm-dd (2022-09-01). */
  startTime: string;
  /** The first and the last day for the calendar's bounds, yyyy/mm/dd. */
  startDate: string;
  endDate: string;
  /** yyyy-mm, as the user schedule request sends it. */
  month: string;
}

/** The calendar month after the one `today` falls in. */
export function getYaM(today: Date): NextMonth {
  const { first, last } = monthAfter(today);
  return {
    startTime: formatDate(first),
    startDate: formatDate(first, 'YYYY/MM/DD'),
    endDate: formatDate(last, 'YYYY/MM/DD'),
    month: formatDate(first, MONTH_KEY),
  };
}

/**
 * Per day of the month detail, how many of its slot states are full (`state` 2); an entry that is not
 * a day counts none.
 */
export function handleDate(dateList: readonly unknown[]): number[] {
  return dateList.map((entry) => {
    const day = entry as Partial<DutyMonthDay> | null | undefined;
    const states: unknown[] = day && typeof day === 'object' && Array.isArray(day.data) ? day.data : [];
    return states.filter((s) => !!s && typeof s === 'object' && (s as { state?: unknown }).state === 2)
      .length;
  });
}

/** What a day's slots were received as, kept beside the shown list. */
export interface ReceivedSlot {
  state: number;
  time: string;
}

export function receivedOf(list: readonly DutySlot[]): ReceivedSlot[] {
  return list.map((s) => ({ state: s.state, time: s.time }));
}

export type SlotTap =
  | { kind: 'full' }
  | { kind: 'already' }
  /** The shown states after the tap: the tapped slot one step up, every other slot as received. */
  | { kind: 'chosen'; states: number[] };

/** A tap on the slot at `index`, from the shown and the received states. */
export function bth(shown: readonly number[], received: readonly number[], index: number): SlotTap {
  if (shown[index] === 2) return { kind: 'full' };
  if (shown[index] > received[index]) return { kind: 'already' };
  return { kind: 'chosen', states: received.map((state, i) => (i === index ? state + 1 : state)) };
}

/** The schedule text of a reply's `UserDutySchedule`; '' when there is none. */
export function scheduleOf(record: UserDutySchedule | undefined | null): string {
  return record && typeof record.schedule === 'string' ? record.schedule : '';
}

/** The booked entries of a schedule text as [date, period] pairs, in order; '' gives none. */
export function scheduleEntries(schedule: string): [string, string][] {
  return schedule
    .split(',')
    .filter((entry) => entry !== '')
    .map((entry) => {
      const at = entry.indexOf('_');
      return at < 0 ? [entry, ''] : [entry.slice(0, at), entry.slice(at + 1)];
    });
}

/** Whether any booked entry of the schedule falls on `date` (yyyy-mm-dd). */
export function bookedOn(schedule: string, date: string): boolean {
  return schedule.split(',').some((entry) => entry !== '' && entry.slice(0, 10) === date);
}

const HOTLINE_HOURS: Record<number, string> = {
  0: '0:00-08:00',
  8: '08:00-12:00',
  12: '12:00-16:00',
  16: '16:00-20:00',
  20: '20:00-24:00',
};

const APP_HOURS: Record<number, string> = { 9: '09:00-13:00', 13: '13:00-17:00' };

/** The hours label of a booked period on my duty (periods compare by number: "08" is 8). */
export function hoursLabel(kind: 'hotline' | 'app', period: string | number): string {
  const n = period === '' ? NaN : Number(period);
  if (kind === 'hotline') return HOTLINE_HOURS[n] ?? '';
  return APP_HOURS[n] ?? '17:00-21:00';
}
