/**
 * A change the user asked for: one request at a time, reported done only on `resultCode` 200,
 * otherwise the reply's `resultMsg`. A page that goes back after it calls `leave`: from then on the
 * guard stays busy, so the page's buttons send nothing more before it is gone.
 */
import { ref } from 'vue';
import { toast } from '../platform/feedback';
import { goBackAfter } from '../platform/hooks';
import { isOk, refusalText, type MyReply } from './request';

export type SaveState = 'idle' | 'saving' | 'done' | 'error';

export function useSaveGuard() {
  const state = ref<SaveState>('idle');
  /** The page is on its way back: its buttons are ignored. */
  const leaving = ref(false);
  const busy = () => state.value === 'saving' || leaving.value;

  /**
   * Runs `send` unless a run is under way. Resolves with the reply when it was accepted (200),
   * null when it was refused (the toast shows its text), ignored, or no reply came.
   */
  async function run<T>(
    send: () => Promise<MyReply<T>>,
    options: { refusedText?: string } = {},
  ): Promise<MyReply<T> | null> {
    if (busy()) return null;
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
   * Goes back `ms` from now (only while the page is still on top) and ignores every further run:
   * called after a success, or after a refusal where the screen leaves then too.
   */
  function leave(ms: number): void {
    if (leaving.value) return;
    leaving.value = true;
    goBackAfter(ms);
  }

  return { state, leaving, busy, run, leave };
}
