/**
 * The month grid (weeks from Sunday to Saturday, with the neighbouring months' days filling the first
 * and the last week) and the swiper's window of three months.
 */
import {
  DAY_PATTERN,
  MONTH_PATTERN,
  addMonths,
  dayOf,
  daysInMonth,
  formatDate,
  msOf,
  parseDate,
  today,
} from '@/common/date';

/** A marker shown as a small dot above a day's number. */
export interface DayMarker {
  class?: string;
  text?: string;
}

/** Whatever the page gives for a day; the day cell shows the markers of `top`. */
export interface CustomDateRecord {
  date?: unknown;
  top?: DayMarker[];
  [field: string]: unknown;
}

/** One cell of the month grid. */
export interface DayOption {
  isDisabled: boolean;
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** The day at 00:00 local time. */
  date: Date;
  time: number;
  /** YYYY-MM-DD */
  format: string;
  /** The cell belongs to the previous or the next month. */
  virtual: boolean;
  isToday: boolean;
  customDate: CustomDateRecord;
}

/** One month of the swiper. */
export interface MonthDays {
  /** YYYY/MM */
  id: string;
  year: number;
  month: number;
  /** Rows of exactly seven days, Sunday first. */
  days: DayOption[][];
}

export type DisabledDate = ((date: Date) => boolean) | string[];
export type CustomDateFn = (format: string) => CustomDateRecord | undefined | null;
export type CustomDateInput = CustomDateFn | (string | CustomDateRecord)[];

export interface GridOptions {
  disabledDate?: DisabledDate;
  /** A function answering for every cell. */
  customDate?: CustomDateInput;
  /** The map built from a list-form `customDate`. */
  customDateMap?: Map<string, CustomDateRecord>;
  /** The present moment (tests); now when missing. */
  now?: Date;
}

/** The map "YYYY-MM-DD" → record of a list-form `customDate`; entries without a readable date are skipped. */
export function buildCustomDateMap(list: unknown): Map<string, CustomDateRecord> {
  const map = new Map<string, CustomDateRecord>();
  if (!Array.isArray(list)) return map;
  for (const entry of list) {
    const record: CustomDateRecord | null =
      typeof entry === 'string'
        ? { date: entry, top: [{}] }
        : entry && typeof entry === 'object'
          ? (entry as CustomDateRecord)
          : null;
    const date = record ? parseDate(record.date, DAY_PATTERN) : null;
    if (record && date) map.set(formatDate(date), record);
  }
  return map;
}

function customRecordOf(format: string, options: GridOptions): CustomDateRecord {
  const found =
    typeof options.customDate === 'function'
      ? options.customDate(format)
      : options.customDateMap?.get(format);
  return found && typeof found === 'object' ? found : {};
}

function isDisabledDay(date: Date, format: string, disabledDate: DisabledDate | undefined): boolean {
  if (typeof disabledDate === 'function') return !!disabledDate(date);
  return Array.isArray(disabledDate) && disabledDate.includes(format);
}

/** One cell; `monthIndex` may run over into the neighbouring years. */
export function getDayOption(
  year: number,
  monthIndex: number,
  day: number,
  virtual: boolean,
  options: GridOptions = {},
): DayOption {
  const date = dayOf(year, monthIndex, day);
  const format = formatDate(date);
  const now = today(options.now);
  return {
    isDisabled: virtual || isDisabledDay(date, format, options.disabledDate),
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    date,
    time: msOf(date),
    format,
    virtual,
    isToday: !virtual && msOf(date) === msOf(now),
    customDate: customRecordOf(format, options),
  };
}

/** The month "YYYY/MM" as rows of weeks. */
export function getMonthDays(id: string, options: GridOptions = {}): MonthDays {
  const first = parseDate(id, MONTH_PATTERN);
  if (!first) throw new Error(`not a month: ${id}`);
  const year = first.getFullYear();
  const m = first.getMonth(); // 0-based
  const w = first.getDay();
  const n = daysInMonth(year, m + 1);
  const p = daysInMonth(year, m); // the month before (0 → December of the year before)
  const days: DayOption[][] = [];
  let row: DayOption[] = [];
  for (let d = 1; d <= n; d++) {
    const h = (w + d - 1) % 7;
    if (d === 1 && h !== 0) {
      for (let k = p - w + 1; k <= p; k++) row.push(getDayOption(year, m - 1, k, true, options));
    }
    row.push(getDayOption(year, m, d, false, options));
    if (h !== 6 && d === n) {
      for (let k = 1; k <= 6 - h; k++) row.push(getDayOption(year, m + 1, k, true, options));
    }
    if (h === 6 || d === n) {
      days.push(row);
      row = [];
    }
  }
  return { id, year, month: m + 1, days };
}

/** The months before and after "YYYY/MM". */
export function neighbourMonths(id: string): { prev: string; next: string } {
  const first = parseDate(id, MONTH_PATTERN);
  if (!first) throw new Error(`not a month: ${id}`);
  return {
    prev: formatDate(addMonths(first, -1), MONTH_PATTERN),
    next: formatDate(addMonths(first, 1), MONTH_PATTERN),
  };
}

/** Where the months stand at each swiper position: the shown one at the position, its neighbours around it. */
export const WINDOW_SLOTS: Record<number, { prev: number; shown: number; next: number }> = {
  0: { prev: 2, shown: 0, next: 1 },
  1: { prev: 0, shown: 1, next: 2 },
  2: { prev: 1, shown: 2, next: 0 },
};

/**
 * The three months of the swiper with `currentDate` at `position`. Months already held are reused by
 * their `id`; only missing ones are built. With nothing held yet, the months come in the order prev,
 * shown, next (the first build stands at position 1).
 */
export function windowMonths(
  held: MonthDays[],
  currentDate: string,
  position: number,
  build: (id: string) => MonthDays,
): MonthDays[] {
  const { prev, next } = neighbourMonths(currentDate);
  if (held.length === 0) return [build(prev), build(currentDate), build(next)];
  const slots = WINDOW_SLOTS[position] ?? WINDOW_SLOTS[1];
  const take = (id: string) => held.find((month) => month.id === id) ?? build(id);
  const list: MonthDays[] = [];
  list[slots.prev] = take(prev);
  list[slots.shown] = take(currentDate);
  list[slots.next] = take(next);
  return list;
}

/** "2022/05" → "2022年05月". */
export function monthTitle(currentDate: string): string {
  return currentDate ? `${currentDate.replace('/', '年')}月` : '';
}
