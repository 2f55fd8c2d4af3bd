// Synthesises the call pages' ring tone, public/static/audio/bell.mp3: two soft bell strikes a
// quarter second apart, then a pause, so that looping it rings like a phone. Each strike is a few
// inharmonic partials with their own exponential decay; the whole is encoded as a mono MP3.
//   node scripts/make-ring.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { Mp3Encoder } from '@breezystack/lamejs';

const rate = 44100;
const seconds = 3;
const samples = new Float32Array(rate * seconds);

/** ratio to the fundamental, loudness, decay time in s */
const partials = [
  [1, 1, 0.9],
  [2.01, 0.45, 0.6],
  [2.76, 0.3, 0.45],
  [4.07, 0.15, 0.3],
  [5.4, 0.08, 0.2],
];

function strike(at, frequency, gain) {
  const start = Math.round(at * rate);
  for (let i = 0; start + i < samples.length && i < rate * 1.6; i++) {
    const t = i / rate;
    const attack = Math.min(1, t / 0.004);
    let v = 0;
    for (const [ratio, loud, decay] of partials)
      v += loud * Math.exp(-t / decay) * Math.sin(2 * Math.PI * frequency * ratio * t);
    samples[start + i] += gain * attack * v;
  }
}

strike(0.05, 880, 0.32);
strike(0.3, 1108.73, 0.28);
strike(1.05, 880, 0.32);
strike(1.3, 1108.73, 0.28);

// fade the tail out so the loop joins without a click
const fade = Math.round(rate * 0.3);
for (let i = 0; i < fade; i++) samples[samples.length - 1 - i] *= i / fade;

const pcm = new Int16Array(samples.length);
for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767;

const encoder = new Mp3Encoder(1, rate, 96);
const chunks = [];
for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
chunks.push(encoder.flush());

mkdirSync('public/static/audio', { recursive: true });
const bytes = Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
writeFileSync('public/static/audio/bell.mp3', bytes);
console.log(`public/static/audio/bell.mp3: ${bytes.length} bytes, ${seconds} s`);
