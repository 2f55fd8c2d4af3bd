/*
 * Runs the recorder and the MP3 encoder on generated sound in place of a microphone. `playing`
 * turns an array of samples into a source factory, and `createRecorder` takes it from there,
 * through its encoder to the report of `onStop`. What comes out is checked by `frames`, which goes
 * through the bytes header by header. Reports come after promises or timers have run, so the tests
 * register their handlers before `start` and wait for them.
 */
import type { Recording } from './device';
import { encodeMp3 } from './mp3';
import { createRecorder, type PcmSource } from './recorder';

const rate = 48000;

function tone(seconds: number, hz = 440): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) out[i] = 0.4 * Math.sin((2 * Math.PI * hz * i) / rate);
  return out;
}

/** A source that plays `samples` in chunks of 128 (as the browser's audio graph does) once started. */
function playing(samples: Float32Array, opened: PcmSource[] = []) {
  return async (): Promise<PcmSource> => {
    const source: PcmSource & { stopped: boolean } = {
      sampleRate: rate,
      stopped: false,
      start(onSamples) {
        // Everything is delivered before `start` returns: 1.5 s is 72000 samples, 562 chunks of
        // 128 and a last one of 64. The recorder must therefore take samples while it is still
        // inside `pcm.start`.
        for (let i = 0; i < samples.length; i += 128) onSamples(samples.subarray(i, i + 128));
      },
      stop() {
        this.stopped = true;
      },
    };
    opened.push(source);
    return source;
  };
}

const bitRates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Walks the MPEG-1 Layer III frames of a file; throws at anything that is not a frame. */
function frames(data: Uint8Array) {
  const found: { kbps: number; rate: number }[] = [];
  let at = 0;
  // the encoder may put a tag frame first; it is a frame like the others
  while (at + 4 <= data.length) {
    const [a, b, c] = [data[at], data[at + 1], data[at + 2]];
    if (a !== 0xff || (b & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 Layer III frame at byte ${at}`);
    // The third header byte holds the bit rate, the sample rate and the padding: 0x34 gives index
    // 3 (48 kbit/s), index 1 (48000 Hz) and no padding, so the next frame starts 144 * 48000 /
    // 48000 = 144 bytes on.
    const kbps = bitRates[c >> 4];
    const sampleRate = [44100, 48000, 32000][(c >> 2) & 3];
    const padding = (c >> 1) & 1;
    found.push({ kbps, rate: sampleRate });
    at += Math.floor((144 * kbps * 1000) / sampleRate) + padding;
  }
  // Fails when the last frame is cut short or bytes are left over behind it.
  expect(at).toBe(data.length);
  return found;
}

describe('the voice recorder', () => {
  it('encodes what the source gives as mono MP3 frames that hold the whole recording', async () => {
    const opened: PcmSource[] = [];
    const recorder = createRecorder(playing(tone(1.5), opened));
    const started = vi.fn();
    const stopped = new Promise<Recording>((resolve) => recorder.onStop(resolve));
    recorder.onStart(started);
    recorder.start({ format: 'mp3' });
    await vi.waitFor(() => expect(started).toHaveBeenCalledOnce());
    recorder.start(); // a second start while recording is ignored
    recorder.stop();
    const recording = await stopped;

    expect(recording.file?.type).toBe('audio/mpeg');
    expect(recording.tempFilePath).not.toBe('');
    expect(recording.fileSize).toBe(recording.file?.size);
    const data = new Uint8Array(await recording.file!.arrayBuffer());
    const all = frames(data);
    // the encoder picks its output rate for the bit rate; every frame keeps it
    const rates = new Set(all.map((f) => f.rate));
    expect(rates.size).toBe(1);
    // the frames hold the 1.5 s, plus the encoder's delay and its last partly filled frame
    const seconds = (all.length * 1152) / [...rates][0];
    // At 48000 Hz a frame lasts 24 ms, so 1.5 s needs 63 frames and the upper bound lets 68 pass.
    expect(seconds).toBeGreaterThanOrEqual(1.5);
    expect(seconds).toBeLessThan(1.65);
    expect(opened).toHaveLength(1);
    expect((opened[0] as PcmSource & { stopped: boolean }).stopped).toBe(true);
  });

  it('a stop before the microphone opened reports an empty recording and no start', async () => {
    let open!: () => void;
    const source = playing(tone(0.2));
    // `start` calls the factory before it returns, so `open` is set by the time the test calls it.
    const recorder = createRecorder(() => new Promise<void>((r) => (open = r)).then(source));
    const started = vi.fn();
    recorder.onStart(started);
    const stopped = new Promise<Recording>((resolve) => recorder.onStop(resolve));
    recorder.start();
    recorder.stop();
    open();
    expect(await stopped).toEqual({ tempFilePath: '', file: null, duration: 0, fileSize: 0 });
    expect(started).not.toHaveBeenCalled();
  });

  it('a source that cannot be opened is reported as an error, and the recorder can start again', async () => {
    let fail = true;
    const recorder = createRecorder(() =>
      fail ? Promise.reject(new Error('NotAllowedError')) : playing(tone(0.1))(),
    );
    const errors: string[] = [];
    recorder.onError((e) => errors.push(e.message));
    const started = vi.fn();
    recorder.onStart(started);
    recorder.start();
    await vi.waitFor(() => expect(errors).toEqual(['NotAllowedError']));
    fail = false;
    recorder.start();
    await vi.waitFor(() => expect(started).toHaveBeenCalledOnce());
    // Ends the recording still running, and with it the timer of 60 s.
    recorder.destroy();
  });

  it('stops by itself after the longest recording', async () => {
    const recorder = createRecorder(playing(tone(0.1)));
    const stopped = new Promise<Recording>((resolve) => recorder.onStop(resolve));
    recorder.start({ duration: 30 });
    expect((await stopped).file?.size).toBeGreaterThan(0);
  });

  it('silence and a short buffer still make a valid file', async () => {
    // One second is 41 full blocks and 768 samples left for `end`; ten samples fill no block, so
    // `write` only keeps them and `end` encodes them.
    for (const samples of [new Float32Array(rate), new Float32Array(10)]) {
      expect(frames(await encodeMp3(samples, rate)).length).toBeGreaterThan(0);
    }
  });
});
