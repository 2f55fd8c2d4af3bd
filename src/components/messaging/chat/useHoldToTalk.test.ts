/*
 * Plays finger and recorder events by hand against the hold-to-talk logic and checks which
 * recordings are kept. `setup` connects a fake recorder through `talk.use`, so a test decides when
 * recording begins, ends or fails. `kept` collects the length text of each recording handed on,
 * and an empty `kept` means the recording was dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Recorder, Recording } from '@/platform/adapters/device/device';
import { feedbackState, resetFeedback } from '@/platform/core/feedback';
import { microphoneRefused, useHoldToTalk } from './useHoldToTalk';

/** A recorder that begins when told (`begin`) and ends on `stop`, with or without a file. */
function fakeRecorder() {
  // Filled when `talk.use` registers its handlers; until then the optional calls below do nothing.
  const handlers: { start?: () => void; stop?: (r: Recording) => void; error?: (e: Error) => void } = {};
  const recorder = {
    starts: 0,
    withFile: true,
    destroyed: false,
    // Only counts: recording begins with a separate `begin()`, which leaves room for a release in
    // between.
    start: () => void recorder.starts++,
    // Answers synchronously, so a test can check `kept` right after the finger lifts.
    stop: () =>
      handlers.stop?.({
        tempFilePath: 'blob:voice',
        file: recorder.withFile ? new Blob(['a']) : null,
        duration: 0,
        fileSize: 0,
      }),
    onStart: (h: () => void) => void (handlers.start = h),
    onStop: (h: (r: Recording) => void) => void (handlers.stop = h),
    onError: (h: (e: Error) => void) => void (handlers.error = h),
    destroy: () => void (recorder.destroyed = true),
    begin: () => handlers.start?.(),
    fail: () => handlers.error?.(new Error('denied')),
  };
  return recorder;
}

function setup() {
  const recorder = fakeRecorder();
  const kept: string[] = [];
  const talk = useHoldToTalk({ cancelDistance: 50, onRecorded: (_, length) => kept.push(length) });
  talk.use(recorder as Recorder);
  return { talk, recorder, kept };
}

const at = (clientY: number, pointerId = 1) => ({ pointerId, clientY });

afterEach(() => {
  vi.useRealTimers();
  resetFeedback();
});

describe('hold to talk', () => {
  it('records while the finger is down and keeps the recording with its length', () => {
    vi.useFakeTimers();
    const { talk, recorder, kept } = setup();
    talk.down(at(500));
    recorder.begin();
    expect(talk.recording.value).toBe(true);
    // The length comes from one-second ticks, here seven, and not from the recording's own
    // `duration`, which is 0.
    vi.advanceTimersByTime(7000);
    expect(talk.recordLength.value).toBe(7);
    // 500 - 460 is 40 px, short of the 50 that cancel. The table below slides to 450, exactly 50,
    // which is enough.
    talk.move(at(460));
    expect(talk.willCancel.value).toBe(false);
    talk.up(at(460));
    expect(kept).toEqual(['00:07']);
    expect(talk.recording.value).toBe(false);
  });

  // prettier-ignore
  const dropped: [string, (s: ReturnType<typeof setup>) => void][] = [
    ['sliding up far enough and releasing', ({ talk, recorder }) => { talk.down(at(500)); recorder.begin(); talk.move(at(450)); talk.up(at(450)); }],
    ['a cancelled pointer', ({ talk, recorder }) => { talk.down(at(500)); recorder.begin(); talk.cancel(at(500)); }],
    ['a release before the recorder began', ({ talk, recorder }) => { talk.down(at(500)); talk.up(at(500)); recorder.begin(); }],
    ['a recording without a file', ({ talk, recorder }) => { recorder.withFile = false; talk.down(at(500)); recorder.begin(); talk.up(at(500)); }],
  ];

  it.each(dropped)('%s sends nothing', (_, act) => {
    const s = setup();
    act(s);
    expect(s.kept).toEqual([]);
    // The stop handler reads the cancel mark first and then clears it.
    expect(s.talk.willCancel.value).toBe(false);
  });

  it('a second finger neither starts nor ends the recording', () => {
    const { talk, recorder, kept } = setup();
    talk.down(at(500, 1));
    recorder.begin();
    talk.down(at(500, 2));
    // A slide of 500 px would cancel if it came from the talking finger, but `move` ignores other
    // pointer ids.
    talk.move(at(0, 2));
    talk.up(at(500, 2));
    expect(recorder.starts).toBe(1);
    expect(talk.recording.value).toBe(true);
    talk.up(at(500, 1));
    // No tick has passed, yet a recording of zero seconds is still kept.
    expect(kept).toEqual(['00:00']);
  });

  it('a refused microphone ends the recording and says so; closing lets go of the recorder', () => {
    const { talk, recorder, kept } = setup();
    talk.down(at(500));
    recorder.begin();
    recorder.fail();
    expect(talk.recording.value).toBe(false);
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: microphoneRefused });
    // the finger that lifts after the failure ends nothing; the next press records again
    talk.up(at(500));
    // This press counts only because the finger lifted first: a failure ends the recording but
    // leaves the talking pointer held until `up` releases it.
    talk.down(at(500));
    expect(recorder.starts).toBe(2);
    talk.close();
    expect(recorder.destroyed).toBe(true);
    expect(kept).toEqual([]);
  });
});
