/**
 * The soft keyboard, as far as pages that the keyboard resizes need it: how much of the window's bottom
 * it covers. Where the system already shrinks the window for the keyboard this stays 0; where the
 * keyboard is laid over the page (the visual viewport shrinks, the window does not) it is the covered
 * height, and such a page is laid out again above it.
 */
import { onUnmounted, ref, type Ref } from 'vue';

export interface ViewportLike {
  height: number;
  offsetTop: number;
  addEventListener(type: 'resize' | 'scroll', fn: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', fn: () => void): void;
}

/** px of the window's bottom that the visible area leaves out; 0 without a visual viewport. */
export function coveredBottom(
  viewport: Pick<ViewportLike, 'height' | 'offsetTop'> | null,
  windowHeight: number,
): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(windowHeight - viewport.height - viewport.offsetTop));
}

const browserViewport = (): ViewportLike | null =>
  typeof window !== 'undefined' && window.visualViewport ? window.visualViewport : null;

/** The covered bottom, kept up to date while the calling component lives. */
export function useKeyboardInset(viewport: ViewportLike | null = browserViewport()): Ref<number> {
  const inset = ref(0);
  if (!viewport) return inset;
  const update = () => (inset.value = coveredBottom(viewport, window.innerHeight));
  update();
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  onUnmounted(() => {
    viewport.removeEventListener('resize', update);
    viewport.removeEventListener('scroll', update);
  });
  return inset;
}
