/** What a section's row hands its detail page. */
import { formatDate, toDate } from '@/common/date';
import { textOf } from '@/common/values';
import type { DetailKey, QueryDates } from './types';

/** A time (milliseconds or a date text) as the phone's local calendar date, "yyyy-mm-dd"; else ''. */
export function fermitTime(value: unknown): string {
  const d = toDate(value);
  return d ? formatDate(d) : '';
}

const eightHours = 8 * 3600 * 1000;

/** A time as its calendar date in UTC+8, "yyyy-mm-dd" (the time plus 8 hours, read in UTC); else ''. */
export function timeTrans(value: unknown): string {
  const d = toDate(value);
  return d ? new Date(d.getTime() + eightHours).toISOString().slice(0, 10) : '';
}

/** A stored file list, its "&" separators written as ",". */
export function filesForQuery(value: unknown): string {
  return textOf(value)
    .split('&')
    .filter((s) => s !== '')
    .join(',');
}

/**
 * The detail query of an entry, keys in the configured order; a value the entry lacks goes as the
 * empty text. The runtime percent-encodes the values, so texts with "&" or "=" arrive whole.
 */
export function detailQuery(
  entry: Record<string, unknown>,
  keys: readonly DetailKey[],
  dates: QueryDates,
): Record<string, string> {
  const query: Record<string, string> = {};
  const date = dates === 'local' ? fermitTime : timeTrans;
  for (const { key, from = key, as = 'text' } of keys) {
    const value = entry[from];
    query[key] = as === 'date' ? date(value) : as === 'files' ? filesForQuery(value) : textOf(value);
  }
  return query;
}
