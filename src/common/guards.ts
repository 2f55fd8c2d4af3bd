/**
 * A change the user asked for: one request at a time, reported done only on `resultCode` 200,
 * otherwise the reply's `resultMsg`. A page that goes back after it calls `leave`: from then on the
 * guard stays busy, so the page's buttons send nothing more before it is gone.
 *
 * The guard belongs to the page whose setup made it. A reply can come after the user has left that
 * page (the back key pressed while the save was out): then `leave` moves nobody and `onTop` is false,
 * so nothing that follows a success takes the user anywhere from the page they are on now.
 *
 * A save that writes what a read filled in waits for that read (`waitsFor`, see storedForm.ts): busy
 * while it is out, and after a failed one it sends nothing, says so and reads again.
 */
import { getCurrentInstance, ref } from 'vue';
import { toast } from '../platform/core/feedback';
import { goBackAfter, usePage } from '../platform/core/hooks';
import { topPage } from '../platform/core/navigation';
import { isOk, refusalText, type MyReply } from './request';
import type { ReadGate } from './storedForm';

export type SaveState = 'idle' | 'saving' | 'done' | 'error';

export interface SaveGuardOptions {
  /** The read whose record the save writes. */
  waitsFor?: ReadGate;
}

export function useSaveGuard(options: SaveGuardOptions = {}) {
  const state = ref<SaveState>('idle');
  /** The page is on its way back: its buttons are ignored. */
  const leaving = ref(false);
  /** The page that made the guard (none outside a page: then the page on top when asked). */
  const page = (getCurrentInstance() ? usePage() : null) ?? undefined;
  const gate = options.waitsFor;
  /** A request is out, or the read the save waits for: what its button shows. */
  const working = () => state.value === 'saving' || !!gate?.waiting();
  /** Presses are ignored: working, or the page is on its way back. */
  const busy = () => working() || leaving.value;

  /** The guard's page is the one on top: the user has not left it. */
  const onTop = () => !page || topPage() === page;

  /**
   * Whether a save may go now: not while one is under way or the page is leaving, and only once the
   * read it waits for has filled the form (after a failed read the user is told, and it reads again).
   */
  const ready = () => !busy() && (gate?.ready() ?? true);

  /**
   * Runs `send` unless a run is under way (or the read it waits for is not in). Resolves with the
   * reply when it was accepted (200), null when it was refused (the toast shows its text), ignored, or
   * no reply came.
   */
  async function run<T>(
    send: () => Promise<MyReply<T>>,
    options: { refusedText?: string } = {},
  ): Promise<MyReply<T> | null> {
    if (!ready()) return null;
    state.value = 'saving';
    try {
      const reply = await send();
      if (isOk(reply)) {
        state.value = 'done';
        return reply;
      }
      state.value = 'error';
      toast(refusalText(reply, options.refusedText));
      return null;
    } catch {
      state.value = 'error'; // the request layer has shown its toast
      return null;
    }
  }

  /**
   * Goes back `ms` from now, only while the guard's page is still on top (a page the user already
   * left changes no navigation), and ignores every further run: called after a success, or after a
   * refusal where the screen leaves then too. `then` runs once the page below has shown, or at once
   * when there was no going back.
   */
  function leave(ms: number, then?: () => void): void {
    if (leaving.value) return;
    leaving.value = true;
    if (onTop()) goBackAfter(ms, page ?? topPage(), then);
    else then?.();
  }

  return { state, leaving, busy, working, ready, onTop, run, leave };
}
