/**
 * MP3 encoding of recorded sound: mono samples in, MP3 frames out, with the LAME encoder compiled to
 * JavaScript (loaded on first use, so the app's first screens do not carry it).
 */

/** Bit rate of voice recordings, kbit/s. */
export const voiceBitRate = 48;

/** Samples per MP3 frame: the encoder is fed in blocks of this size. */
const block = 1152;

export interface Mp3Stream {
  /** Encodes more samples (floats in -1…1). */
  write(samples: Float32Array): void;
  /** Ends the stream; the whole MP3 file. */
  end(): Uint8Array;
}

function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

const bytes = (chunk: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number }) =>
  new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length);

/** Opens an MP3 stream for mono sound at `sampleRate` Hz. */
export async function createMp3Stream(sampleRate: number, kbps = voiceBitRate): Promise<Mp3Stream> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  let pending = new Float32Array(0);
  const push = (chunk: Uint8Array) => {
    if (chunk.length) parts.push(bytes(chunk).slice());
  };
  return {
    write(samples) {
      const all = new Float32Array(pending.length + samples.length);
      all.set(pending);
      all.set(samples, pending.length);
      let at = 0;
      for (; at + block <= all.length; at += block)
        push(encoder.encodeBuffer(toPcm16(all.subarray(at, at + block))));
      pending = all.slice(at);
    },
    end() {
      if (pending.length) push(encoder.encodeBuffer(toPcm16(pending)));
      pending = new Float32Array(0);
      push(encoder.flush());
      const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
      let at = 0;
      for (const p of parts) {
        out.set(p, at);
        at += p.length;
      }
      return out;
    },
  };
}

/** The whole file at once. */
export async function encodeMp3(samples: Float32Array, sampleRate: number, kbps = voiceBitRate) {
  const stream = await createMp3Stream(sampleRate, kbps);
  stream.write(samples);
  return stream.end();
}
