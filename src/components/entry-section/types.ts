/**
 * A list section of credential entries (the professional information hub, the education list, the
 * application wizards): its heading and add page, how a row shows an entry, and the query with which
 * a row opens the entry's detail page. A host lists sections by configuration; a new kind is a new
 * configuration, not a new code path.
 */
import type { PageUrl } from '@/common/nav';

/** One piece of a row: an entry field, a fixed text, a date, or a date range. */
export type RowPiece =
  | { field: string }
  | { text: string }
  | { date: string }
  /** Start and end dates; `dash` puts an en space and "-" between them, else they stand side by side. */
  | { range: [start: string, end: string]; dash: boolean };

export interface RowShape {
  /** The first line, with the arrow at its right unless `arrow` is 'last'. */
  top: RowPiece[];
  /** The lines under it, one piece a line. */
  lines: RowPiece[];
  /** Where the arrow stands. */
  arrow?: 'top' | 'last';
  /**
   * 'inline': the top pieces side by side on one line (the first a narrow column, the last cut with an
   * ellipsis), the arrow at the right.
   */
  layout?: 'stack' | 'inline';
}

/** How dates are written into a detail query: the phone's local date, or the date in UTC+8. */
export type QueryDates = 'local' | 'utc+8';

/**
 * One key of a detail query: `key` = the entry's field `from` (the key itself when missing), written
 * as a date ("yyyy-mm-dd") or as the file list with "," in place of "&".
 */
export interface DetailKey {
  key: string;
  from?: string;
  as?: 'text' | 'date' | 'files';
}

export interface EntrySectionConfig {
  /** Names the section in the screen (`data-section`) and in tests. */
  name: string;
  heading: string;
  /** What an empty section shows: a plain text, or a read-only field with this placeholder. */
  empty: { kind: 'text' | 'field'; text: string };
  /** The add page, opened without a query. */
  addUrl: PageUrl;
  /** The detail page, opened with `detail`. */
  detailUrl: PageUrl;
  row: RowShape;
  /** The detail query's keys, in order. */
  detail: readonly DetailKey[];
  dates: QueryDates;
}
