/** Display filters for backend times (the phone's local time). */
import { formatDate, toDate } from './date';

/** yyyy.mm.dd */
export function dateFormatsss(value: unknown): string {
  const d = toDate(value);
  return d ? formatDate(d, 'YYYY.MM.DD') : '';
}

/** yyyy.mm.dd hh:mm:ss */
export function dateFormat(value: unknown): string {
  const d = toDate(value);
  return d ? formatDate(d, 'YYYY.MM.DD HH:mm:ss') : '';
}
