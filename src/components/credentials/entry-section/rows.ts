/**
 * How a section row shows an entry: one of the small row components, with the props it takes read
 * from the entry. A section names its row here; a host may fill the section's `row` slot instead.
 */
import { markRaw, type Component } from 'vue';
import { dateFormatsss } from '@/common/filters';
import { textOf } from '@/common/values';
import CertifiedRow from './CertifiedRow.vue';
import DatedRow from './DatedRow.vue';
import InlineRow from './InlineRow.vue';

type Entry = Record<string, unknown>;

export interface SectionRow {
  is: Component;
  props: (entry: Entry) => Record<string, unknown>;
}

const textsOf = (entry: Entry, fields: readonly string[]) => fields.map((field) => textOf(entry[field]));

/**
 * The entry's start and end days on top, "yyyy.mm.dd", with an en space and "-" between them (`dash`)
 * or an em space; then one field a line.
 */
export function periodRow(
  lines: readonly string[],
  { days = ['startTime', 'endTime'], dash = true }: { days?: readonly [string, string]; dash?: boolean } = {},
): SectionRow {
  return {
    is: markRaw(DatedRow),
    props: (entry) => {
      const [start, end] = days.map((day) => dateFormatsss(entry[day]));
      return { head: dash ? `${start}\u2002-${end}` : `${start}\u2003${end}`, lines: textsOf(entry, lines) };
    },
  };
}

/** One day on top, "yyyy.mm.dd"; then one field a line. */
export function dayRow(day: string, lines: readonly string[]): SectionRow {
  return {
    is: markRaw(DatedRow),
    props: (entry) => ({ head: dateFormatsss(entry[day]), lines: textsOf(entry, lines) }),
  };
}

/** The entry's name, then "已认证" with the arrow. */
export function certifiedRow(title: string): SectionRow {
  return { is: markRaw(CertifiedRow), props: (entry) => ({ title: textOf(entry[title]) }) };
}

/** One line: a field in a narrow column, another cut with an ellipsis. */
export function inlineRow(column: string, text: string): SectionRow {
  return {
    is: markRaw(InlineRow),
    props: (entry) => ({ column: textOf(entry[column]), text: textOf(entry[text]) }),
  };
}

/** The rows of the kinds the hub and the application wizards show alike. */
export const sharedRows = {
  qualification: certifiedRow('qualificationName'),
  consultExperience: periodRow(['type', 'consultOrg']),
  training: periodRow(['courseName']),
  supervision: periodRow(['type', 'certifier']),
};
