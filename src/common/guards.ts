/**
 * A change the user asked for: one request at a time, reported done only on `resultCode` 200,
 * otherwise the reply's `resultMsg`.
 */
import { ref } from 'vue';
import { toast } from '../platform/feedback';
import { isOk, refusalText, type MyReply } from './request';

export type SaveState = 'idle' | 'saving' | 'done' | 'error';

export function useSaveGuard() {
  const state = ref<SaveState>('idle');
  const busy = () => state.value === 'saving';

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

  return { state, busy, run };
}
