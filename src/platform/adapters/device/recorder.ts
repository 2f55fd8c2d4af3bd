/**
 * The voice recorder: sound from a source of samples (the microphone by default) encoded to MP3 as it
 * comes. The source is a parameter, so the recorder runs anywhere a source can be played.
 */
import type { Recorder, Recording, RecordOptions } from './device';
import { createMp3Stream } from './mp3';

/** Mono samples as they are captured. */
export interface PcmSource {
  readonly sampleRate: number;
  /** Starts delivering samples (floats in -1…1). */
  start(onSamples: (samples: Float32Array) => void): void;
  /** Stops and lets the device go (the microphone's light goes out). */
  stop(): void;
}

/** Opens a source; rejects when it cannot be had (no microphone, permission refused). */
export type PcmSourceFactory = () => Promise<PcmSource>;

/** A recording stops by itself after this long, unless told otherwise. */
export const longestRecording = 60_000;

/**
 * Runs in the audio thread's own scope, hence a string loaded as a module of its own. `channel` is
 * missing while nothing is connected; returning true keeps the processor alive through such gaps.
 */
const workletCode = `
class HeyuCapture extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor('heyu-capture', HeyuCapture);
`;

/** The microphone, through the browser's audio graph. */
export const microphoneSource: PcmSourceFactory = async () => {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('this browser cannot record');
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
  });
  const context = new AudioContext();
  const input = context.createMediaStreamSource(stream);
  // The graph is processed because it leads to the destination; the zero gain keeps what is
  // captured from being heard.
  const silent = context.createGain();
  silent.gain.value = 0;
  silent.connect(context.destination);
  let node: AudioNode;
  let deliver: (samples: Float32Array) => void = () => {};
  if (context.audioWorklet) {
    const url = URL.createObjectURL(new Blob([workletCode], { type: 'application/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    const worklet = new AudioWorkletNode(context, 'heyu-capture');
    worklet.port.onmessage = (event: MessageEvent<Float32Array>) => deliver(event.data);
    node = worklet;
  } else {
    // For browsers without worklets: blocks of 4096 samples, about 85 ms at 48000 Hz, copied
    // because the browser may use the event's buffer again.
    const processor = context.createScriptProcessor(4096, 1, 1);
    processor.onaudioprocess = (event) => deliver(event.inputBuffer.getChannelData(0).slice(0));
    node = processor;
  }
  return {
    sampleRate: context.sampleRate,
    start(onSamples) {
      deliver = onSamples;
      input.connect(node);
      node.connect(silent);
      // A context can be created suspended, until the page may play sound; without this no samples
      // would come.
      void context.resume();
    },
    stop() {
      // Blocks the worklet posted before the stop may still arrive; they end here.
      deliver = () => {};
      for (const track of stream.getTracks()) track.stop();
      input.disconnect();
      node.disconnect();
      void context.close();
    },
  };
};

type State = 'idle' | 'starting' | 'recording';

export function createRecorder(source: PcmSourceFactory = microphoneSource): Recorder {
  let state: State = 'idle';
  // Number of the latest run; `destroy` raises it too. A `begin` whose own number is no longer
  // this one must report nothing and leave `state` alone: destroyed while opening, run 1 finds 2
  // here and just closes its source.
  let run = 0;
  let stopAsked = false;
  let handlers: {
    start?: () => void;
    stop?: (recording: Recording) => void;
    error?: (error: Error) => void;
  } = {};
  let finish: (() => void) | null = null;

  const report = <K extends keyof typeof handlers>(
    name: K,
    ...args: Parameters<NonNullable<(typeof handlers)[K]>>
  ) => {
    // A handler that throws must not break the recorder's own steps; the error is logged and goes
    // no further.
    try {
      (handlers[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
    } catch (error) {
      console.error(`[recorder] ${name} handler failed`, error);
    }
  };
  const nothing: Recording = { tempFilePath: '', file: null, duration: 0, fileSize: 0 };

  async function begin(options: RecordOptions) {
    const mine = ++run;
    state = 'starting';
    stopAsked = false;
    let pcm: PcmSource;
    let mp3: Awaited<ReturnType<typeof createMp3Stream>>;
    try {
      pcm = await source();
      try {
        mp3 = await createMp3Stream(pcm.sampleRate);
      } catch (error) {
        pcm.stop();
        throw error;
      }
    } catch (error) {
      if (mine !== run) return;
      state = 'idle';
      // The user had already stopped, so `onStop` gets its answer instead of an error.
      if (stopAsked) report('stop', nothing);
      else report('error', error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (mine !== run || stopAsked) {
      pcm.stop();
      if (mine === run) {
        state = 'idle';
        report('stop', nothing);
      }
      return;
    }
    const startedAt = Date.now();
    // The timer calls whatever `finish` holds then, so it must be cleared when a recording ends.
    // Otherwise one stopped after 10 s would, at its 60 s, cut off the next.
    const timer = setTimeout(() => finish?.(), options.duration ?? longestRecording);
    finish = () => {
      finish = null;
      clearTimeout(timer);
      pcm.stop();
      // Idle before the report, so the stop handler can start the next recording; `finish` is
      // already null, and late samples no longer reach the ended encoder.
      state = 'idle';
      const data = mp3.end();
      const file = new Blob([data as BlobPart], { type: 'audio/mpeg' });
      report('stop', {
        tempFilePath: URL.createObjectURL(file),
        file,
        duration: Date.now() - startedAt,
        fileSize: file.size,
      });
    };
    // Must come before `pcm.start`: a source may deliver at once, and samples are dropped in any
    // other state.
    state = 'recording';
    pcm.start((samples) => {
      if (state === 'recording') mp3.write(samples);
    });
    report('start');
  }

  return {
    start(options = {}) {
      if (state !== 'idle') return;
      void begin(options);
    },
    stop() {
      if (state === 'starting') stopAsked = true;
      else if (state === 'recording') finish?.();
    },
    onStart: (handler) => (handlers.start = handler),
    onStop: (handler) => (handlers.stop = handler),
    onError: (handler) => (handlers.error = handler),
    destroy() {
      // Forgotten first, so the `finish` below closes the source without reporting.
      handlers = {};
      if (state === 'recording') finish?.();
      run += 1;
      state = 'idle';
    },
  };
}
