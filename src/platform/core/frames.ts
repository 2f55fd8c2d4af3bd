/** Runs `f` once the frame being prepared has been drawn (not before, as an animation frame would). */
export function afterFrame(f: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(f));
  else setTimeout(f);
}

type IdleWindow = { requestIdleCallback?: (f: () => void, options?: { timeout: number }) => number };

/** Runs `f` when the main thread is next idle, or after `timeout` ms at the latest. */
export function whenIdle(f: () => void, timeout = 3000): void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  // WebKit has no idle callback: a short timer after the current work stands in for it
  if (w.requestIdleCallback) w.requestIdleCallback(f, { timeout });
  else setTimeout(f, Math.min(300, timeout));
}

/**
 * Runs `f` once the frame being prepared has been drawn and the main thread has a moment free (at most
 * `timeout` ms later): for work that nothing on the screen waits for.
 */
export function whenDrawnAndIdle(f: () => void, timeout = 1000): void {
  afterFrame(() => whenIdle(f, timeout));
}
