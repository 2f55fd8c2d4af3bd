/** The line boxes of a laid-out run of text: how many, and the width of the last one (px). */
export interface LineBoxes {
  len: number;
  lastWidth: number;
}

/**
 * How the component measures its layout. The default reads the browser's line boxes; a test or a
 * platform without layout gives its own.
 */
export interface TextMeasurer {
  /** The line boxes of the inline run `run`. */
  lines(run: HTMLElement): LineBoxes;
  /** The width of a box, px. */
  width(box: HTMLElement): number;
}

export interface TextOverflowProps {
  /** The full text. */
  text?: string;
  /** The toggle's label while the text is unfolded. */
  openText?: string;
  /** The toggle's label while the text is folded. */
  closeText?: string;
  /** How many lines the folded text may fill. */
  maxLines?: number;
  /** The box's width, px; 0 is the full width of the place the component stands in. */
  width?: number;
  /** Layout measurement; the browser's by default. */
  measurer?: TextMeasurer;
}
