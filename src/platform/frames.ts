/** Runs `f` once the frame being prepared has been drawn (not before, as an animation frame would). */
export function afterFrame(f: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(f));
  else setTimeout(f);
}
