/**
 * Hold to talk: pressing the talk button records a voice message, sliding the finger up far enough
 * marks it to be dropped, releasing ends it. One finger drives it (a second neither starts nor
 * restarts a recording); a release before the recorder began, a cancelled pointer or a recording
 * without a file sends nothing. `onRecorded` gets each kept recording with its length text.
 */
import { ref } from 'vue';
import { lengthText } from '@/common/chat/message';
import type { Recorder, Recording } from '@/platform/adapters/device/device';
import { toast } from '@/platform/core/feedback';

export const microphoneRefused = '无法录音，请允许使用麦克风';

export interface HoldToTalkOptions {
  /** Sliding up this far (px) marks the recording to be dropped. */
  cancelDistance: number;
  onRecorded: (recording: Recording, length: string) => void;
}

/** What the handlers read of a pointer event. */
type Pointer = Pick<PointerEvent, 'pointerId' | 'clientY'> & { currentTarget?: EventTarget | null };

export function useHoldToTalk(options: HoldToTalkOptions) {
  const recording = ref(false);
  const willCancel = ref(false);
  /** Seconds recorded so far. */
  const recordLength = ref(0);
  let recorder: Recorder | null = null;
  let pressing = false;
  let startY = 0;
  let lengthTimer: ReturnType<typeof setInterval> | undefined;
  const pointers = new Set<number>();
  let talkPointer: number | null = null;

  /** Takes the recorder the button drives (its handlers are installed here). */
  function use(next: Recorder) {
    recorder = next;
    recorder.onStart(recordBegin);
    recorder.onStop(recordEnd);
    recorder.onError(recordFailed);
  }

  function down(event: Pointer) {
    pointers.add(event.pointerId);
    if (pointers.size > 1 || talkPointer !== null) return;
    talkPointer = event.pointerId;
    (event.currentTarget as Element | null | undefined)?.setPointerCapture?.(event.pointerId);
    if (pressing) return;
    pressing = true;
    startY = event.clientY;
    willCancel.value = false;
    recorder?.start({ format: 'mp3' });
  }

  function move(event: Pointer) {
    if (event.pointerId !== talkPointer || !pressing) return;
    willCancel.value = startY - event.clientY >= options.cancelDistance;
  }

  function up(event: Pointer) {
    if (release(event)) end();
  }

  function cancel(event: Pointer) {
    if (!release(event) || !pressing) return;
    willCancel.value = true;
    end();
  }

  /** True when the pointer was the one that talks. */
  function release(event: Pointer): boolean {
    pointers.delete(event.pointerId);
    if (event.pointerId !== talkPointer) return false;
    talkPointer = null;
    return true;
  }

  function end() {
    if (!pressing) return;
    pressing = false;
    // a release before the recorder began records nothing
    if (!recording.value) willCancel.value = true;
    recording.value = false;
    recorder?.stop();
  }

  function recordBegin() {
    recording.value = true;
    recordLength.value = 0;
    clearInterval(lengthTimer);
    lengthTimer = setInterval(() => (recordLength.value += 1), 1000);
  }

  function recordEnd(result: Recording) {
    clearInterval(lengthTimer);
    const cancelled = willCancel.value || !result.file;
    const seconds = recordLength.value;
    reset();
    if (!cancelled) options.onRecorded(result, lengthText(seconds));
  }

  function recordFailed(error: Error) {
    console.warn('[chat] recording failed:', error.message);
    clearInterval(lengthTimer);
    reset();
    toast(microphoneRefused);
  }

  function reset() {
    recording.value = false;
    pressing = false;
    willCancel.value = false;
  }

  function close() {
    clearInterval(lengthTimer);
    recorder?.destroy();
  }

  return { recording, willCancel, recordLength, use, down, move, up, cancel, close };
}
