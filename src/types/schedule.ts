/** The counsellor's hourly consultation schedule, as /heyu/counselor/querySchedule sends it. */

/** One hour of a day of the schedule. */
export interface ScheduleSlot {
  /** The hour the slot begins, 0 to 23, as a number or a two-digit text ("09" and 9 are the same hour). */
  period: number | string;
  /** The client who booked the slot; '' while nobody has. */
  userId?: string | number;
  /** 0 free to book; any other value: taken. */
  state?: number;
  /** The slot's time range as the backend words it. */
  timeArea?: string;
  [field: string]: unknown;
}

/** One day of the schedule. */
export interface ScheduleDay {
  /** YYYY-MM-DD */
  scheduleDate: string;
  /** 1 Sunday, 2 Monday, ... 7 Saturday */
  dayOfWeek?: number;
  /** null (or '' or []) when no slot is set that day. */
  scheduleMapList?: ScheduleSlot[] | null | '';
  [field: string]: unknown;
}

/** The number of an hour given as 9, "9" or "09"; NaN for anything else. */
export function periodNumber(period: unknown): number {
  if (typeof period === 'number') return Number.isInteger(period) ? period : NaN;
  if (typeof period !== 'string' || !/^\s*\d{1,2}\s*$/.test(period)) return NaN;
  return Number(period);
}

/** Hours compare by their number value. */
export function samePeriod(a: unknown, b: unknown): boolean {
  const x = periodNumber(a);
  return !Number.isNaN(x) && x === periodNumber(b);
}

/** The slot key `scheduleId`: the day and the period joined by "_" (2022-05-20_14). */
export function slotKey(scheduleDate: string, period: unknown): string {
  return `${scheduleDate}_${period === undefined || period === null ? '' : String(period)}`;
}

/**
 * The slots of a day as a list, without entries that are not slots (`null`, a number); null, '' or
 * anything that is not a list gives [].
 */
export function slotsOf(day: ScheduleDay | undefined | null): ScheduleSlot[] {
  const list: unknown = day?.scheduleMapList;
  return Array.isArray(list)
    ? list.filter((slot): slot is ScheduleSlot => !!slot && typeof slot === 'object' && !Array.isArray(slot))
    : [];
}
