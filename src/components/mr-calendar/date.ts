/**
 * The calendar's date values: local dates at 00:00, made from texts, parts or the present moment,
 * moved by months or days, and written in patterns of the tokens YYYY, MM, DD, HH, mm and ss.
 */
import { pad2 as two } from '../../common/filters';

export const DAY_PATTERN = 'YYYY-MM-DD';
export const MONTH_PATTERN = 'YYYY/MM';

const TOKENS = /YYYY|MM|DD|HH|mm|ss/g;

/** The day at 00:00 local time; `monthIndex` counts from 0 and may run over (13 is February next year). */
export function dayOf(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day);
}

/** Today at 00:00 local time. */
export function today(now: Date = new Date()): Date {
  return dayOf(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Milliseconds since the epoch. */
export const msOf = (date: Date): number => date.getTime();

/** Number of days of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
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
    MM: two(date.getMonth() + 1),
    DD: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(TOKENS, (token) => values[token]);
}

/** The text of a millisecond value in `pattern`. */
export function formatTime(ms: number, pattern: string = DAY_PATTERN): string {
  return formatDate(new Date(ms), pattern);
}

/** Moved by whole months; a day the target month lacks becomes its last day (31 Jan + 1 → 28/29 Feb). */
export function addMonths(date: Date, months: number): Date {
  const first = dayOf(date.getFullYear(), date.getMonth() + months, 1);
  const day = Math.min(date.getDate(), daysInMonth(first.getFullYear(), first.getMonth() + 1));
  return dayOf(first.getFullYear(), first.getMonth(), day);
}

/** Moved by whole calendar days, through month and year ends, at 00:00. */
export function addDays(date: Date, days: number): Date {
  return dayOf(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
