/** Drags the slider check `move-verify` inside `root` as a finger would (to `toX`, px from its start). */
import { vi } from 'vitest';
import { settle } from './boot';

function rect(width: number): DOMRect {
  return { x: 0, y: 0, top: 0, left: 0, bottom: 40, right: width, width, height: 40, toJSON: () => ({}) };
}

/** The track is played 300 px wide with a 50 px handle, so 250 px reaches the end. */
export async function dragSlider(root: ParentNode, toX = 400): Promise<void> {
  const track = root.querySelector<HTMLElement>('.move-verify');
  const handle = track?.querySelector<HTMLElement>('.move-verify__handle');
  if (!track || !handle) throw new Error('no slider check on the page');
  vi.spyOn(track, 'getBoundingClientRect').mockReturnValue(rect(300));
  vi.spyOn(handle, 'getBoundingClientRect').mockReturnValue(rect(50));
  handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, bubbles: true }));
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: 10 + toX / 2 }));
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: 10 + toX }));
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: 10 + toX }));
  await settle();
}
