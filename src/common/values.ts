/**
 * The plain readers of values that came from outside (a reply, storage, a query): whether a value is an
 * object one may read fields of, and a field as the text a screen shows.
 */

/** An object with fields (not a list, not null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A text or a finite number as text; anything else shows nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** Only a text is one: a number reads as nothing. */
export const stringOf = (value: unknown): string => (typeof value === 'string' ? value : '');
