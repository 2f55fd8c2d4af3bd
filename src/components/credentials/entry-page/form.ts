/**
 * The pure side of an entry page: its form and date values, the save's completeness test, the add
 * request's body, and the filling of a detail page from its query.
 */
import { formatDate } from '@/common/date';
import { isBlank } from '@/common/text';
import type { EntryKind, EntryPageConfig, EntryRow } from './types';

export const incompleteText = '请填写完整信息';
export const noPictureText = '请上传您的证书';

/** The form fields of a row, in screen order. */
export function fieldsOf(row: EntryRow): readonly string[] {
  return row.kind === 'period' ? row.fields : [row.field];
}

/** The rows a page shows: a row meant for the detail page only is not on the add page. */
export function rowsOf(page: EntryPageConfig): EntryRow[] {
  return page.kind.rows.filter((row) => page.mode === 'detail' || !row.detailOnly);
}

/** Every field of the rows, each the empty text. */
export function emptyForm(rows: readonly EntryRow[]): Record<string, string> {
  return Object.fromEntries(rows.flatMap(fieldsOf).map((field) => [field, '']));
}

/** The fields that hold dates, each with its picker's value (ms), all starting at `now`. */
export function dateValues(rows: readonly EntryRow[], now: number): Record<string, number> {
  const fields = rows.flatMap((row) => (row.kind === 'date' || row.kind === 'period' ? fieldsOf(row) : []));
  return Object.fromEntries(fields.map((field) => [field, now]));
}

/** The shown text of a picked date: the local day, "yyyy-mm-dd". */
export const dayText = (ms: number): string => formatDate(new Date(ms));

/**
 * What stops a save: the text of the first required row with an empty field, one of blanks counting as
 * empty (rows are tested together under one text, unless a row has its own), or null when every
 * required field is filled.
 */
export function missingText(rows: readonly EntryRow[], form: Record<string, string>): string | null {
  for (const row of rows) {
    if (row.optional) continue;
    if (fieldsOf(row).some((field) => isBlank(form[field] ?? ''))) return row.requiredText ?? incompleteText;
  }
  return null;
}

/** The add request's body: `userId`, `filePath`, then the kind's keys in order. */
export function entryBody(
  kind: EntryKind,
  form: Record<string, string>,
  values: Record<string, number>,
  userId: unknown,
  filePath: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = { userId, filePath };
  for (const key of kind.body) {
    if ('value' in key) body[key.key] = key.value;
    else body[key.key] = key.as === 'ms' ? values[key.from] : (form[key.from] ?? '');
  }
  return body;
}

/**
 * What a detail page shows of its query: each key's value as it arrived in its row field, and the
 * pictures of the file list (written with "," in place of "&"; an "&" is read as well), one per picture.
 */
export function prefillOf(
  page: EntryPageConfig,
  query: Record<string, string | undefined>,
): { form: Record<string, string>; files: string[] } {
  const form: Record<string, string> = {};
  let files: string[] = [];
  if (page.mode !== 'detail') return { form, files };
  for (const key of page.query) {
    const value = query[key.key] || (key.or ? (query[key.or] ?? '') : '');
    if (key.as === 'files') files = value.split(/[,&]/).filter((url) => url !== '');
    else if (key.into) form[key.into] = value;
  }
  return { form, files };
}

/**
 * A field can be changed on an add page only: a detail page sends nothing, so it offers nothing that
 * looks as if it changed the stored entry.
 */
export const isEditable = (page: EntryPageConfig): boolean => page.mode === 'add';
