/**
 * The month and label logic of the duty calendar: the listed months and their cells, the day times of
 * the date props, the "可约"/"已满" label, the date label a pick reports, and the selection rule.
 * Times are millisecond times of local midnights; NaN stands for "not set".
 */
import { addDays, dayMs, daysInMonth, formatTime, msOf, today as dayOfNow } from '@/common/date';
import type { CalendarMonth, CalendarPayload, DateLabel, DayCell } from './types';

export const weekList = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** One empty cell per weekday before the 1st (Sunday first), then the days 1 to the month's length. */
export function createDayList(year: number, month: number): DayCell[] {
  const blanks = new Date(year, month - 1, 1).getDay();
  const cells: DayCell[] = Array.from({ length: blanks }, () => '');
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(day);
  return cells;
}

/** `initMonth` months, beginning with the month after `month` of `year` (a December start lists January first). */
export function createClendar(year: number, month: number, initMonth: number): CalendarMonth[] {
  const months: CalendarMonth[] = [];
  for (let k = 0; k < initMonth; k++) {
    const n = month + 1 + k;
    const y = year + Math.ceil(n / 12) - 1;
    const m = n % 12 === 0 ? 12 : n % 12;
    months.push({ year: y, month: m, dayList: createDayList(y, m) });
  }
  return months;
}

/** Local midnight of a date, as a millisecond time. */
export function midnightOf(date: Date): number {
  return msOf(dayOfNow(date));
}

/** A date text (2022/08/01 or 2022-08-01) as its day's local midnight; NaN when empty or unreadable. */
export function dayTime(text: unknown): number {
  return typeof text === 'string' ? dayMs(text) : NaN;
}

/** A numeric prop that may come as text; `fallback` when it is not a number. */
export function numberProp(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value === '' || value === undefined || value === null || !Number.isFinite(n) ? fallback : n;
}

/** The label under day `day`: "已满" when its count equals the threshold exactly, otherwise "可约". */
export function fullLabel(stateList: readonly unknown[] | undefined, day: number, threshold: number): string {
  const count = Array.isArray(stateList) ? stateList[day - 1] : undefined;
  return count === threshold ? '已满' : '可约';
}

/** The label of a picked day: yyyy-mm-dd, "周" + the weekday's letter, and 今天/明天/后天 relative to `today`. */
export function dateLabel(time: number, today: number): DateLabel {
  const offset = [0, 1, 2].find((k) => msOf(addDays(new Date(today), k)) === time);
  return {
    dateStr: formatTime(time),
    week: `周${weekList[new Date(time).getDay()]}`,
    recent: offset === undefined ? '' : ['今天', '明天', '后天'][offset],
  };
}

/** The theme colour at 10% opacity; '' for a text that is not "#" and three or six hex digits. */
export function getBetweenColor(color: string): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return '';
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},0.1)`;
}

export interface Bounds {
  /** First pickable day; NaN: today is the first. */
  lower: number;
  /** Last pickable day; NaN: no last day. */
  upper: number;
  today: number;
}

export interface Selection {
  start: number;
  end: number;
}

const isSet = (t: number) => !isNaN(t);

export function isDisabled(d: number, bounds: Bounds): boolean {
  const lower = isSet(bounds.lower) ? bounds.lower : bounds.today;
  return d < lower || (isSet(bounds.upper) && d > bounds.upper);
}

export interface CellMarks {
  today: boolean;
  disabled: boolean;
  selected: boolean;
  inRange: boolean;
}

export function cellMarks(d: number, selection: Selection, mode: number, bounds: Bounds): CellMarks {
  const ranged = mode === 2 || mode === 3;
  return {
    today: d === bounds.today,
    disabled: isDisabled(d, bounds),
    selected: d === selection.start || (ranged && d === selection.end),
    inRange: ranged && d >= selection.start && d <= selection.end,
  };
}

/**
 * A tap on day `d`: the new selection and what `callback` reports (null: nothing is sent), or null
 * when the day cannot be picked.
 */
export function chooseDate(
  selection: Selection,
  d: number,
  mode: number,
  bounds: Bounds,
): { selection: Selection; payload: CalendarPayload | null } | null {
  if (isDisabled(d, bounds)) return null;
  const { start, end } = selection;
  let next: Selection = selection;
  if (isSet(start) && isSet(end) && d > end) next = { start: d, end: NaN };
  else if (isSet(end) && d > end) next = { start, end: d };
  else if ((d >= start && d <= end) || d < start || !isSet(start)) next = { start: d, end: NaN };
  else if (d > start) next = mode === 1 ? { start: d, end: NaN } : { start, end: d };

  const label = (t: number) => dateLabel(t, bounds.today);
  let payload: CalendarPayload | null;
  if (mode === 2)
    payload =
      isSet(next.start) && isSet(next.end) ? { startStr: label(next.start), endStr: label(next.end) } : null;
  else if (mode === 3)
    payload = { startStr: label(next.start), endStr: label(isSet(next.end) ? next.end : next.start) };
  else payload = { startStr: label(next.start) };
  return { selection: next, payload };
}
