/**
 * Touch in a desktop browser: where the main pointer is a mouse (and the screen takes no touches),
 * mouse drags are played as touches, so the kit's swipes, pickers and pull-downs move under a mouse as
 * under a finger. Phones and touch screens keep their own touches; nothing is loaded for them.
 */
export function mouseNeedsTouch(win: Window = window): boolean {
  return (
    typeof win.matchMedia === 'function' &&
    win.matchMedia('(pointer: fine)').matches &&
    !('ontouchstart' in win)
  );
}

/** Installs the kit's touch emulator where `mouseNeedsTouch`; resolves once it is in place. */
export async function emulateTouchForMouse(): Promise<void> {
  if (typeof window === 'undefined' || !mouseNeedsTouch()) return;
  await import('@vant/touch-emulator');
}
