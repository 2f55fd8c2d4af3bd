/**
 * The carousel shows its pictures three times over and always rests on the middle copy, so that a
 * slide is partly visible on both sides of the current one, also at the first and the last picture.
 */

/** The slides for `count` pictures: three copies when there is more than one. */
export function copiesFor(count: number): number {
  return count > 1 ? 3 : 1;
}

/** The slide of the middle copy showing the same picture as `slide`. */
export function restingSlide(slide: number, count: number): number {
  if (count <= 1) return 0;
  return (((slide % count) + count) % count) + count;
}
