/** Display filters for backend times (the phone's local time). */

const LOCAL_DATETIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A millisecond timestamp (number or digits) or a local date-time text; anything else gives null. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (/^-?\d+$/.test(text)) return new Date(Number(text));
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

/** Two digits with a leading zero. */
export const pad2 = (n: number) => String(n).padStart(2, '0');
const two = pad2;

/** yyyy.mm.dd */
export function dateFormatsss(value: unknown): string {
  const d = toDate(value);
  return d ? `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}` : '';
}

/** yyyy.mm.dd hh:mm:ss */
export function dateFormat(value: unknown): string {
  const d = toDate(value);
  return d ? `${dateFormatsss(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : '';
}

/** yyyy-mm-dd, the form dates travel in. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** yyyy-mm, the form months travel in. */
export function isoMonth(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
}
