/**
 * The folding rule of the folded text: when a shown text overflows its lines, what the folded text
 * shows, and the search by halving for the longest beginning that fits. Pure: the component feeds it
 * measurements of what it rendered.
 */
import type { LineBoxes } from './types';

export const ellipsis = '...';

/**
 * Whether the text as shown overflows `maxLines`: more lines, or exactly as many with less than the
 * toggle's width left free on the last one. With `maxLines` 0 nothing overflows.
 */
export function isOverflow(
  measured: LineBoxes,
  maxLines: number,
  slotBoxWidth: number,
  textBoxWidth: number,
): boolean {
  if (measured.len < maxLines) return false;
  if (maxLines !== 0) {
    return (
      measured.len > maxLines ||
      (measured.len === maxLines && measured.lastWidth + slotBoxWidth > textBoxWidth)
    );
  }
  return false;
}

/** What shows: the first `offset` code units and "..." while cut and folded, else the whole text. */
export function shownText(text: string, offset: number, expanded: boolean): string {
  return offset !== text.length && !expanded ? text.slice(0, offset) + ellipsis : text;
}

/** The search between `low` and `high`, at the cut `offset` that is shown now. */
export interface FoldSearch {
  low: number;
  high: number;
  offset: number;
}

/** The search's start for a text of `length` code units: the whole text is shown first. */
export function startSearch(length: number): FoldSearch {
  return { low: 0, high: length, offset: length };
}

/**
 * One step, given whether the cut shown now overflows: the next cut to show, or null when the search
 * has ended (the range is 1 or less; `offset` keeps its value).
 */
export function searchStep(search: FoldSearch, overflows: boolean): FoldSearch | null {
  const { low, high, offset } = search;
  if (high - low <= 1) return null;
  const next = overflows ? { low, high: offset } : { low: offset, high };
  return { ...next, offset: Math.floor((next.low + next.high) / 2) };
}

/**
 * Runs the whole search at once with `overflowsAt(offset)` in place of measuring the rendering:
 * the final cut and the cuts measured on the way.
 */
export function foldOffset(
  length: number,
  overflowsAt: (offset: number) => boolean,
): { offset: number; measured: number[] } {
  let search = startSearch(length);
  const measured: number[] = [];
  for (;;) {
    if (search.high - search.low <= 1) return { offset: search.offset, measured };
    measured.push(search.offset);
    const next = searchStep(search, overflowsAt(search.offset));
    if (!next) return { offset: search.offset, measured };
    search = next;
  }
}
