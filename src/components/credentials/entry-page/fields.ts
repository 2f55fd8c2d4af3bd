/**
 * One key of a credential detail page, with its three names spelled out: the key in the detail query
 * (`query`), the field of the stored entry the opener reads it from (`entry`, the query key when left
 * out) and the page's row field it fills (`row`). A key the opener writes but no row shows is marked
 * `urlOnly`; the file list fills the upload grid (`filesKey`).
 *
 *   field({ query: 'endtime', entry: 'endTime', row: 'Endtime', as: 'date' })
 */
import type { PrefillKey } from './types';

interface Names {
  /** The detail query's key. */
  query: string;
  /** The stored entry's field; the query key when left out. */
  entry?: string;
}

/** A key shown in a row: the entry's text as it is, or its time written as "yyyy-mm-dd". */
export interface RowKey extends Names {
  row: string;
  as?: 'text' | 'date';
  /** Another query key the row is filled from while this one arrives empty (older entries). */
  or?: string;
}

/** A key the opener writes into the url although the page shows it in no row. */
export interface UrlOnlyKey extends Names {
  urlOnly: true;
  as?: 'text' | 'date';
}

export function field(spec: RowKey | UrlOnlyKey): PrefillKey {
  const key: PrefillKey = { key: spec.query };
  if (spec.entry !== undefined && spec.entry !== spec.query) key.from = spec.entry;
  if (spec.as === 'date') key.as = 'date';
  if ('row' in spec) key.into = spec.row;
  if ('or' in spec && spec.or !== undefined) key.or = spec.or;
  return key;
}

/** The pictures: the entry's `filePath`, "&" written as ",", shown in the upload grid. */
export const filesKey: PrefillKey = { key: 'filePath', as: 'files' };
