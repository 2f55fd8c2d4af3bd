/**
 * A credential entry page (a qualification, a training, an experience, an honour, an education…) as
 * configuration: the kind's rows, its add endpoint and body, its upload block and what follows a save;
 * and per route whether the page adds an entry or shows one (with the query keys it is filled from).
 * Every member of the family is one `EntryPage` mounted with one of these.
 */
import type { DetailKey } from '@/components/credentials/entry-section/types';
import type { RoutePath } from '@/registry';

interface RowBase {
  label: string;
  /** Not required by the save (every row is unless told). */
  optional?: boolean;
  /** The toast when this row is empty at a save; "请填写完整信息" unless told. */
  requiredText?: string;
  /** Shown on the detail page only (the add page has no such row and its save does not test it). */
  detailOnly?: boolean;
}

/** An input with a clear button. */
export interface TextRow extends RowBase {
  kind: 'text';
  field: string;
  /** "请填写" unless told. */
  placeholder?: string;
  inputType?: 'text' | 'tel';
}

/** A read-only field filled from a one-column picker of `options`. */
export interface OptionRow extends RowBase {
  kind: 'option';
  field: string;
  options: readonly string[];
}

/** One date, shown "yyyy-mm-dd", picked in a date picker. */
export interface DateRow extends RowBase {
  kind: 'date';
  field: string;
}

/** "起止时间": a start and an end date, each with its own picker. */
export interface PeriodRow extends RowBase {
  kind: 'period';
  fields: readonly [start: string, end: string];
}

/** "证明人": filled only through the certifier dialog, as the name followed directly by the mobile. */
export interface CertifierRow extends RowBase {
  kind: 'certifier';
  field: string;
}

export type EntryRow = TextRow | OptionRow | DateRow | PeriodRow | CertifierRow;
export type RowKind = EntryRow['kind'];

/**
 * One key of the add request's body after `userId` and `filePath`: a row field as typed or chosen, a
 * date field as its picker's millisecond value (`as: 'ms'`) or as the shown "yyyy-mm-dd" text
 * (`as: 'text'`, the default), or a fixed value.
 */
export type BodyKey = { key: string; from: string; as?: 'text' | 'ms' } | { key: string; value: string };

/**
 * What follows an accepted save:
 * - 'toast-now-back-later': "保存成功!" and the form emptied at once, back one page 500 ms later;
 * - 'toast-and-back-later': 500 ms later "保存成功!", the form emptied and back one page;
 * - 'back-now-toast-later': back one page at once, "保存成功!" 500 ms later;
 * - 'toast-later-stay': 500 ms later "保存成功!" and the form emptied; the page stays for a further entry.
 */
export type AfterSave =
  'toast-now-back-later' | 'toast-and-back-later' | 'back-now-toast-later' | 'toast-later-stay';

/** A credential kind: what its add and detail pages share. */
export interface EntryKind {
  /** Names the kind in the screen (`data-entry-kind`) and in tests. */
  name: string;
  /** A line above the rows ("注 : …"), when the kind has one. */
  note?: string;
  rows: readonly EntryRow[];
  /** The add endpoint, POST with the body as JSON text. */
  endpoint: string;
  body: readonly BodyKey[];
  /** The upload block's hint line, and the toast for a picture over the grid's limit. */
  grid: { hint: string; oversizeText: string };
  afterSave: AfterSave;
}

/** A query key of a detail page: a `DetailKey` of the opener, and the row field it fills. */
export interface PrefillKey extends DetailKey {
  /** The row field the value goes into; a 'files' key fills the upload grid instead. */
  into?: string;
  /** Another query key the row field is filled from while this one arrives empty (older entries). */
  or?: string;
}

export interface AddPageConfig {
  mode: 'add';
  route: RoutePath;
  kind: EntryKind;
}

export interface DetailPageConfig {
  mode: 'detail';
  route: RoutePath;
  kind: EntryKind;
  /** The query keys the page reads, in the order its opener writes them. */
  query: readonly PrefillKey[];
  /** false: the kind's note above the rows is not shown here. */
  note?: false;
}

export type EntryPageConfig = AddPageConfig | DetailPageConfig;
