/** Sizes of the chat's bubbles. */

/** Pictures larger than this (layout units, each side) are scaled down to fit, keeping their shape. */
export const pictureBound = 350;

/**
 * A picture bubble's size in px: the picture's own size in pixels, scaled down to fit `pictureBound`
 * layout units on an app `appWidth` px wide; null when the entry carries no usable size.
 */
export function pictureBox(
  width: unknown,
  height: unknown,
  appWidth: number,
): { width: number; height: number } | null {
  const w = Number(width);
  const h = Number(height);
  if (!(w > 0 && h > 0)) return null;
  const bound = (pictureBound * appWidth) / 750;
  const scale = Math.min(1, bound / w, bound / h);
  return { width: Math.round(w * scale), height: Math.round(h * scale) };
}

/** Own rows stand on the right: the entry's sender is the own IM id. */
export function isOwn(from: unknown, meChatLoginId: string): boolean {
  return meChatLoginId !== '' && from === meChatLoginId;
}
