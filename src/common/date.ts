/**
 * Dates as the app handles them: local days at 00:00 made from texts, parts or the present moment,
 * moved by days or months, and written in patterns of the tokens YYYY, MM, DD, HH, mm and ss. The
 * display filters, the calendars, the duty rules and the schedule helpers all count days here.
 */

export const DAY_PATTERN = 'YYYY-MM-DD';
export const MONTH_PATTERN = 'YYYY/MM';
/** yyyy-mm, the form months travel in. */
export const MONTH_KEY = 'YYYY-MM';

const TOKENS = /YYYY|MM|DD|HH|mm|ss/g;

/** Two digits with a leading zero. */
export const pad2 = (n: number) => String(n).padStart(2, '0');

/** The day at 00:00 local time; `monthIndex` counts from 0 and may run over (13 is February next year). */
export function dayOf(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day);
}

/** Today (or the day of `now`) at 00:00 local time. */
export function today(now: Date = new Date()): Date {
  return dayOf(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Milliseconds since the epoch. */
export const msOf = (date: Date): number => date.getTime();

/** Number of days of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Moved by whole calendar days, through month and year ends, at 00:00. */
export function addDays(date: Date, days: number): Date {
  return dayOf(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Moved by whole months; a day the target month lacks becomes its last day (31 Jan + 1 → 28/29 Feb). */
export function addMonths(date: Date, months: number): Date {
  const first = dayOf(date.getFullYear(), date.getMonth() + months, 1);
  const day = Math.min(date.getDate(), daysInMonth(first.getFullYear(), first.getMonth() + 1));
  return dayOf(first.getFullYear(), first.getMonth(), day);
}

/** The first and the last day of the calendar month after the one `now` falls in. */
export function monthAfter(now: Date): { first: Date; last: Date } {
  const first = dayOf(now.getFullYear(), now.getMonth() + 1, 1);
  return { first, last: dayOf(first.getFullYear(), first.getMonth() + 1, 0) };
}

/**
 * Reads a text written in `pattern`; null when it does not match or names no real day (2022-02-30).
 * Fields the pattern lacks are 1 (month, day) or 0 (time).
 */
export function parseDate(text: unknown, pattern: string = DAY_PATTERN): Date | null {
  if (typeof text !== 'string') return null;
  const order: string[] = [];
  const source = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(TOKENS, (token) => {
    order.push(token);
    return token === 'YYYY' ? '(\\d{4})' : '(\\d{1,2})';
  });
  const match = new RegExp(`^${source}$`).exec(text.trim());
  if (!match) return null;
  const f: Record<string, number> = { YYYY: NaN, MM: 1, DD: 1, HH: 0, mm: 0, ss: 0 };
  order.forEach((token, i) => (f[token] = Number(match[i + 1])));
  const date = new Date(f.YYYY, f.MM - 1, f.DD, f.HH, f.mm, f.ss);
  const real =
    date.getFullYear() === f.YYYY &&
    date.getMonth() === f.MM - 1 &&
    date.getDate() === f.DD &&
    date.getHours() === f.HH &&
    date.getMinutes() === f.mm &&
    date.getSeconds() === f.ss;
  return real ? date : null;
}

/** The date written in `pattern`. */
export function formatDate(date: Date, pattern: string = DAY_PATTERN): string {
  const values: Record<string, string> = {
    YYYY: String(date.getFullYear()).padStart(4, '0'),
    MM: pad2(date.getMonth() + 1),
    DD: pad2(date.getDate()),
    HH: pad2(date.getHours()),
    mm: pad2(date.getMinutes()),
    ss: pad2(date.getSeconds()),
  };
  return pattern.replace(TOKENS, (token) => values[token]);
}

/** The text of a millisecond value in `pattern`. */
export function formatTime(ms: number, pattern: string = DAY_PATTERN): string {
  return formatDate(new Date(ms), pattern);
}

/** A millisecond timestamp as a date; null beyond the range a date holds (±8.64e15 ms). */
function fromMs(ms: number): Date | null {
  const date = new Date(ms);
  return isNaN(date.getTime()) ? null : date;
}

/** A local date-time text: yyyy-mm-dd (or with "/" or "."), optionally followed by hh:mm[:ss]. */
const LOCAL_DATETIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A backend time as a date: a millisecond timestamp (number or digits), a local date-time text, or a
 * text `Date` reads; anything else (and a day that does not exist, 2022-02-30) gives null.
 */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return fromMs(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (/^-?\d+$/.test(text)) return fromMs(Number(text));
  const m = LOCAL_DATETIME.exec(text);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
    // reject texts such as 2022-02-30 that Date would roll over
    return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : null;
  }
  const parsed = new Date(text);
  return isNaN(parsed.getTime()) ? null : parsed;
}

/** The local midnight of the day a backend time or date text falls on, in ms; NaN when unreadable. */
export function dayMs(value: unknown): number {
  const date = toDate(value);
  return date ? msOf(today(date)) : NaN;
}
