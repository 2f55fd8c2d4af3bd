/**
 * The crisis work's cards (warnings, cares, carers, care descriptions; the interview lists and the
 * student file build theirs with the same pieces): their rows, the one formatter of a field, the local
 * search, and the star rows that show a record's own level.
 */
import { dateFormat, dateFormatsss } from '@/common/filters';
import type { CareDescription, CareRecord, CareTeacher, WarningRecord } from '@/types/crisis';
import { textOf } from '@/common/values';

/** A text row of a card. */
export interface TextRow {
  label: string;
  value: string;
}

/** A row of a card: a text, or a read-only rating of five stars (lit in `color`, amber-yellow unless told). */
export type CardRow = TextRow | { label: string; stars: number | null; color?: string };

/** Shown where a record carries no value of its own. */
export const noValue = '—';

/** A warning or care record's gender code: 0 男, anything else 女. */
export const listGenderText = (gender: unknown) => (gender === 0 ? '男' : '女');

/** A level index (0 the lowest) as filled stars of five; null when the record carries none. */
export function levelStars(level: unknown): number | null {
  const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 4 ? n + 1 : null;
}

/** How a card shows a field: as it came, as a day (yyyy.mm.dd), or as a time (yyyy.mm.dd hh:mm:ss). */
export type FieldForm = 'text' | 'day' | 'time';

/**
 * A field of a record as a card shows it: its value in its form, or "—" where the record carries none
 * (missing, blank, not a text or number) or a time that cannot be read.
 */
export function fieldText(value: unknown, form: FieldForm = 'text'): string {
  if (form === 'day') return dateFormatsss(value) || noValue;
  if (form === 'time') return dateFormat(value) || noValue;
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return noValue;
}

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
    { label: '学号', value: fieldText(w.stuNo) },
    { label: '性别', value: listGenderText(w.gender) },
    { label: '初级预警', stars: levelStars(w.firstLevel) },
    { label: '当前预警', stars: levelStars(w.level) },
    { label: '当前预警时间', value: fieldText(w.createTime, 'day') },
    { label: '所属组织机构', value: fieldText(w.groupId) },
  ];
}

export function careRows(r: CareRecord): CardRow[] {
  return [
    { label: '学号', value: fieldText(r.stuNo) },
    { label: '性别', value: listGenderText(r.gender) },
    { label: '当前预警', stars: levelStars(r.level) },
    { label: '预警来源', value: fieldText(r.source) },
    { label: '所属组织机构', value: fieldText(r.groupId) },
  ];
}

/** A carer of a student ("关怀人"). */
export function carerRows(t: CareTeacher): TextRow[] {
  return [
    { label: '关怀人姓名', value: fieldText(t.name) },
    { label: '关怀人手机号', value: fieldText(t.phone) },
    { label: '关怀人邮箱', value: fieldText(t.email) },
  ];
}

/** A description of a care ("情况描述"). */
export function descriptionRows(d: CareDescription): TextRow[] {
  return [
    { label: '创建人', value: fieldText(d.creatorName) },
    { label: '情况描述', value: fieldText(d.description) },
    { label: '创建时间', value: fieldText(d.createTime, 'time') },
  ];
}
