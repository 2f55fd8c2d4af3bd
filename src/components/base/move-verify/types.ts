/** The payload of the slider check's "result" event: `flag` 1 when the check was passed. */
export interface MoveVerifyResult {
  flag: 1;
}

export interface MoveVerifyExpose {
  /** Back to the unpassed state. */
  reset(): void;
}

/** How near the end (px) a release still counts as reaching it. */
export const endTolerancePx = 2;

/** The handle's offset for a drag of `dx` px on a track where it can travel `max` px. */
export function dragOffset(dx: number, max: number): number {
  return Math.min(Math.max(0, dx), Math.max(0, max));
}

/** A release passes when the track has room to travel and the handle reached its end. */
export function reachedEnd(offset: number, max: number): boolean {
  return max > 0 && offset >= max - endTolerancePx;
}
