/**
 * The crisis lists' cards (warnings, cares): their rows, the local search, and the star rows that show
 * a record's own level.
 */
import { dateFormatsss } from '@/common/filters';
import type { CareRecord, WarningRecord } from '@/types/crisis';

/** A row of a card: a text, or a read-only rating of five stars (lit in `color`, amber-yellow unless told). */
export type CardRow =
  { label: string; value: string } | { label: string; stars: number | null; color?: string };

/** Shown where a record carries no value of its own. */
export const noValue = '—';

/** A warning or care record's gender code: 0 男, anything else 女. */
export const listGenderText = (gender: unknown) => (gender === 0 ? '男' : '女');

/** A level index (0 the lowest) as filled stars of five; null when the record carries none. */
export function levelStars(level: unknown): number | null {
  const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 4 ? n + 1 : null;
}

/** A value as it came, or "—" when the record carries none. */
export function ownValue(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return noValue;
}

export const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The entries whose `stuName` or `stuNo` contains `text` (plain, case-sensitive), in list order. An
 * empty text is not a search: the page reloads instead.
 */
export function searchStudents<T extends { stuName?: unknown; stuNo?: unknown }>(
  list: readonly T[],
  text: string,
): T[] {
  return list.filter((e) => textOf(e.stuName).includes(text) || textOf(e.stuNo).includes(text));
}

export function warningRows(w: WarningRecord): CardRow[] {
  return [
    { label: '学号', value: textOf(w.stuNo) },
    { label: '性别', value: listGenderText(w.gender) },
    { label: '初级预警', stars: levelStars(w.firstLevel) },
    { label: '当前预警', stars: levelStars(w.level) },
    { label: '当前预警时间', value: dateFormatsss(w.createTime) },
    { label: '所属组织机构', value: textOf(w.groupId) },
  ];
}

export function careRows(r: CareRecord): CardRow[] {
  return [
    { label: '学号', value: textOf(r.stuNo) },
    { label: '性别', value: listGenderText(r.gender) },
    { label: '当前预警', stars: levelStars(r.level) },
    { label: '预警来源', value: ownValue(r.source) },
    { label: '所属组织机构', value: ownValue(r.groupId) },
  ];
}
