/** The browser's layout measurement for the folded text. */
import type { LineBoxes, TextMeasurer } from './types';

/**
 * The line boxes of an inline run: its client rectangles grouped by line (fragments whose vertical
 * middles fall within one another's line), the last line's width from its leftmost to its rightmost
 * fragment. The fields are copied by name: a DOMRect keeps them on its prototype, out of reach of a
 * spread.
 */
export function lineBoxesOf(
  rects: ArrayLike<{ top: number; bottom: number; left: number; right: number }>,
): LineBoxes {
  const lines: { top: number; bottom: number; left: number; right: number }[] = [];
  for (let i = 0; i < rects.length; i++) {
    const r = rects[i];
    if (r.right - r.left <= 0 && r.bottom - r.top <= 0) continue;
    const middle = (r.top + r.bottom) / 2;
    const line = lines.find((l) => middle >= l.top && middle <= l.bottom);
    if (line) {
      line.left = Math.min(line.left, r.left);
      line.right = Math.max(line.right, r.right);
    } else lines.push({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
  }
  const last = lines[lines.length - 1];
  return { len: lines.length, lastWidth: last ? last.right - last.left : 0 };
}

export const domMeasurer: TextMeasurer = {
  lines(run) {
    if ((run.textContent ?? '') === '') return { len: 0, lastWidth: 0 };
    return lineBoxesOf(run.getClientRects());
  },
  width(box) {
    return box.getBoundingClientRect().width;
  },
};
