/** What the calendar selects and hands back. */
import { DAY_PATTERN, formatTime, msOf, parseDate } from '@/common/date';
import type { DayOption } from './month';
import type { CalendarType, CalendarValue } from './types';

/** Milliseconds of each readable "YYYY-MM-DD" of `value`, ascending. */
export function selectionOf(value: unknown): number[] {
  const texts = Array.isArray(value) ? value : value ? [value] : [];
  return texts
    .map((text) => parseDate(text, DAY_PATTERN))
    .filter((d): d is Date => d !== null)
    .map(msOf)
    .sort((a, b) => a - b);
}

/**
 * A tap of mode "multiple-range": it counts for a day after `startTime` and not after `endTime`.
 * A counted tap makes the day the only selected one; `change` is reported when four days were selected.
 */
export function rangeTap(
  selection: readonly number[],
  day: DayOption,
  startTime: string,
  endTime: string,
): { selection: number[]; changed: boolean } | null {
  const start = parseDate(startTime, DAY_PATTERN);
  const end = parseDate(endTime, DAY_PATTERN);
  if (!start || !end || day.time <= msOf(start) || day.time > msOf(end)) return null;
  return { selection: [day.time], changed: selection.length === 4 };
}

/** The result value: texts in `format` when it is set, else dates. */
export function resultValue(
  type: CalendarType,
  selectedValue: number | undefined,
  selection: readonly number[],
  format: string | undefined,
): CalendarValue {
  const out = (ms: number) => (format ? formatTime(ms, format) : new Date(ms));
  if (type === 'single') return selectedValue === undefined ? null : out(selectedValue);
  return selection.map(out);
}
