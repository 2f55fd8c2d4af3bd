/**
 * A list section of credential entries (the professional information hub, the education list, the
 * application wizards): its heading and add page, how a row shows an entry, and the query with which
 * a row opens the entry's detail page. A host lists sections by configuration; a new kind is a new
 * configuration, not a new code path.
 */
import type { PageUrl } from '@/common/nav';
import type { SectionRow } from './rows';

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
  /** How a row shows an entry (unless the host fills the `row` slot). */
  row: SectionRow;
  /** The detail query's keys, in order. */
  detail: readonly DetailKey[];
  dates: QueryDates;
}
