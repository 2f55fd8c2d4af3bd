/*
 * Checks the folding arithmetic without a browser. Hand-made measurements go to the overflow rule,
 * and a simulated monospace layout stands in for rendering when the search runs over a long text.
 * The line-box cases feed plain rectangles, then objects with prototype getters, to the grouping
 * that turns client rectangles into a line count and a last width. No state is shared between
 * cases.
 */
import { foldOffset, isOverflow, searchStep, shownText, startSearch } from './fold';
import { lineBoxesOf } from './measure';

/** A monospace layout: `charWidth` px a code unit, lines of `boxWidth` px. */
function monospace(boxWidth: number, charWidth = 15) {
  const perLine = Math.floor(boxWidth / charWidth);
  // With a 300 px box and 15 px units a line holds 20, so 45 units give 3 lines, the last 75 px
  // wide. An exact multiple counts as a full last line: 40 units give 2 lines and 300 px, not a
  // width of 0.
  return (shown: string) => {
    const n = shown.length;
    if (n === 0) return { len: 0, lastWidth: 0 };
    const len = Math.ceil(n / perLine);
    return { len, lastWidth: (n - (len - 1) * perLine) * charWidth };
  };
}

describe('the overflow test', () => {
  // The limit is inclusive: 240 + 60 fills the 300 px box exactly and still fits, 241 + 60 does
  // not.
  it.each([
    ['fewer lines than allowed', 2, 100, 3, false],
    ['more lines than allowed', 4, 10, 3, true],
    ['as many lines, the toggle fits on the last one', 3, 240, 3, false],
    ['as many lines, the toggle does not fit on the last one', 3, 241, 3, true],
    ['no line limit never overflows', 5, 300, 0, false],
  ])('%s', (_what, len, lastWidth, maxLines, expected) => {
    // box 300 px, toggle 60 px
    expect(isOverflow({ len, lastWidth }, maxLines, 60, 300)).toBe(expected);
  });
});

describe('the shown text', () => {
  it.each([
    ['cut and folded', 4, false, '一二三四...'],
    ['cut and unfolded', 4, true, '一二三四五六'],
    ['not cut', 6, false, '一二三四五六'],
    ['cut to nothing', 0, false, '...'],
  ])('%s', (_what, offset, expanded, expected) => {
    expect(shownText('一二三四五六', offset, expanded)).toBe(expected);
  });
});

describe('the search by halving', () => {
  // A cut that overflows becomes the upper bound and one that fits the lower. After 63 overflows
  // the range is 62 to 63, so the search ends at 62, which it measured earlier.
  it('measures 100, 50, 75, 62, 68, 65, 63 and ends at 62 for a longest fit of 62', () => {
    expect(foldOffset(100, (offset) => offset > 62)).toEqual({
      offset: 62,
      measured: [100, 50, 75, 62, 68, 65, 63],
    });
  });

  // Offset 0 is returned without being measured: once 1 overflows, the range 0 to 1 is already too
  // small to go on.
  it('ends at 0 when no cut fits, after 10, 5, 2, 1', () => {
    expect(foldOffset(10, () => true)).toEqual({ offset: 0, measured: [10, 5, 2, 1] });
  });

  it('halves the range after each measurement and stops at a range of 1', () => {
    let search = startSearch(8);
    // The first step leaves the range at 0 to 8, because the cut just measured was the whole text;
    // only the offset moves, to 4.
    search = searchStep(search, true)!;
    expect(search).toEqual({ low: 0, high: 8, offset: 4 });
    search = searchStep(search, false)!;
    expect(search).toEqual({ low: 4, high: 8, offset: 6 });
    expect(searchStep({ low: 4, high: 5, offset: 4 }, true)).toBeNull();
  });

  it.each([
    // box width, lines: the folded text with "..." and the toggle's 60 px must fit
    [300, 2],
    [150, 3],
    [600, 1],
    [375, 5],
  ])('at a box of %i px and %i lines it finds the longest beginning that fits', (boxWidth, maxLines) => {
    const text = '心'.repeat(400);
    const layout = monospace(boxWidth);
    // Measures the text with its "..." included, so the three dots take room too. At 300 px and 2
    // lines, 36 units put 16 on the last line: 240 px plus the toggle's 60 just fit, which makes
    // the longest cut 33.
    const fits = (offset: number) =>
      !isOverflow(layout(shownText(text, offset, false)), maxLines, 60, boxWidth);
    const { offset, measured } = foldOffset(text.length, (o) => !fits(o));
    expect(fits(offset)).toBe(true);
    // One unit more must overflow; without this check a search that stopped too early would pass.
    expect(fits(offset + 1)).toBe(false);
    // about log2 of the length
    expect(measured.length).toBeLessThanOrEqual(Math.ceil(Math.log2(text.length)) + 1);
  });
});

describe('line boxes from client rectangles', () => {
  // Each fragment is 20 px high. In the joined case the one at top 21 has its middle at 31, inside
  // the line from 20 to 40, so it widens that line to 100 px instead of opening a third.
  const r = (top: number, left: number, right: number) => ({ top, bottom: top + 20, left, right });
  it.each([
    ['no fragments', [], { len: 0, lastWidth: 0 }],
    ['one line', [r(0, 0, 120)], { len: 1, lastWidth: 120 }],
    ['three lines, the last short', [r(0, 0, 300), r(20, 0, 300), r(40, 0, 90)], { len: 3, lastWidth: 90 }],
    [
      'fragments of one line joined',
      [r(0, 0, 300), r(20, 0, 40), r(21, 40, 100)],
      { len: 2, lastWidth: 100 },
    ],
    [
      'empty fragments skipped',
      [r(0, 0, 300), { top: 20, bottom: 20, left: 0, right: 0 }],
      { len: 1, lastWidth: 300 },
    ],
  ])('%s', (_what, rects, expected) => {
    expect(lineBoxesOf(rects)).toEqual(expected);
  });

  it('reads rectangles whose fields live on their prototype, as the browser gives them', () => {
    // like a DOMRect: no own enumerable fields, so a spread of one is an empty object
    class Rect {
      #box: ReturnType<typeof r>;
      constructor(box: ReturnType<typeof r>) {
        this.#box = box;
      }
      get top() {
        return this.#box.top;
      }
      get bottom() {
        return this.#box.bottom;
      }
      get left() {
        return this.#box.left;
      }
      get right() {
        return this.#box.right;
      }
    }
    const rects = [r(0, 0, 300), r(0, 300, 310), r(20, 0, 300), r(40, 0, 40), r(40, 40, 90)].map(
      (b) => new Rect(b),
    );
    expect(lineBoxesOf(rects)).toEqual({ len: 3, lastWidth: 90 });
  });
});
