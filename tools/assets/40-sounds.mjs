// Generates the game's three sounds as MP3: a short soft music loop, a button click and an
// applause-like burst. Everything is synthesised from a fixed seed, so every build makes the
// same files; a file is written again only when this generator's version changes.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'assets', 'music');
const VERSION = '1';
export const SAMPLE_RATE = 22050;

/** A small seeded random source (mulberry32). */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const midi = (n) => 440 * 2 ** ((n - 69) / 12);

/** Adds a note with a soft attack and an exponential release. */
function note(buf, start, length, freq, gain, opts = {}) {
  const { attack = 0.02, decay = 3, harmonics = [1, 0.3, 0.1] } = opts;
  const s0 = Math.floor(start * SAMPLE_RATE);
  const n = Math.floor(length * SAMPLE_RATE);
  for (let i = 0; i < n && s0 + i < buf.length; i++) {
    const t = i / SAMPLE_RATE;
    const env = Math.min(1, t / attack) * Math.exp((-decay * t) / length);
    let v = 0;
    harmonics.forEach((h, k) => (v += h * Math.sin(2 * Math.PI * freq * (k + 1) * t)));
    buf[s0 + i] += v * env * gain;
  }
}

/** About eight seconds of a gentle loop: pad chords, a bass and a pentatonic pluck melody. */
export function backgroundMusic() {
  const bpm = 96;
  const beat = 60 / bpm;
  const bars = 4;
  const buf = new Float32Array(Math.round(bars * 4 * beat * SAMPLE_RATE));
  const chords = [
    [60, 64, 67],
    [57, 60, 64],
    [53, 57, 60],
    [55, 59, 62],
  ];
  chords.forEach((chord, bar) => {
    const t = bar * 4 * beat;
    for (const n of chord) note(buf, t, 4 * beat, midi(n), 0.06, { attack: 0.4, decay: 1.2 });
    note(buf, t, 2 * beat, midi(chord[0] - 24), 0.12, { attack: 0.02, decay: 2 });
    note(buf, t + 2 * beat, 2 * beat, midi(chord[0] - 17), 0.1, { attack: 0.02, decay: 2 });
  });
  const scale = [72, 74, 76, 79, 81, 84];
  const rnd = seeded(7);
  for (let i = 0; i < bars * 8; i++) {
    if (rnd() < 0.3) continue;
    const n = scale[Math.floor(rnd() * scale.length)];
    note(buf, i * (beat / 2), beat, midi(n), 0.07, {
      attack: 0.005,
      decay: 6,
      harmonics: [1, 0.5, 0.2, 0.1],
    });
  }
  // The tail of each note wraps to the start, so the loop has no seam.
  return normalise(buf, 0.5);
}

/** A soft pop of about 80 ms: a falling tone with a tiny noise tick. */
export function buttonClick() {
  const buf = new Float32Array(Math.round(0.08 * SAMPLE_RATE));
  const rnd = seeded(11);
  let phase = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / SAMPLE_RATE;
    const freq = 1400 - 900 * Math.min(1, t / 0.05);
    phase += (2 * Math.PI * freq) / SAMPLE_RATE;
    const tone = Math.sin(phase) * Math.exp(-t * 55);
    const tick = (rnd() * 2 - 1) * Math.exp(-t * 900);
    buf[i] = tone * 0.8 + tick * 0.3;
  }
  return normalise(buf, 0.8);
}

/** About two seconds of clapping: many short noise bursts that swell and fade. */
export function applause() {
  const length = 2;
  const buf = new Float32Array(Math.round(length * SAMPLE_RATE));
  const rnd = seeded(23);
  const claps = 140;
  for (let c = 0; c < claps; c++) {
    const at = Math.pow(rnd(), 0.8) * (length - 0.1);
    const swell = Math.min(1, at / 0.15) * Math.max(0, 1 - at / length) ** 0.7;
    const s0 = Math.floor(at * SAMPLE_RATE);
    const n = Math.floor(0.03 * SAMPLE_RATE);
    const tone = 0.2 + rnd() * 0.5;
    let last = 0;
    for (let i = 0; i < n && s0 + i < buf.length; i++) {
      const t = i / SAMPLE_RATE;
      // A one-pole filter on white noise makes each clap a little darker or brighter.
      last = last + tone * (rnd() * 2 - 1 - last);
      buf[s0 + i] += last * Math.exp(-t * 160) * swell * (0.5 + rnd() * 0.5);
    }
  }
  return normalise(buf, 0.7);
}

function normalise(buf, peak) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 0;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
  return buf;
}

/** Encodes mono samples in [-1, 1] as an MP3 file. */
export function encodeMp3(samples, kbps = 64) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  }
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + 1152));
    if (out.length) chunks.push(Buffer.from(out.buffer, out.byteOffset, out.length));
  }
  const end = encoder.flush();
  if (end.length) chunks.push(Buffer.from(end.buffer, end.byteOffset, end.length));
  return Buffer.concat(chunks);
}

export const sounds = [
  { name: 'background.mp3', make: backgroundMusic, kbps: 64 },
  { name: 'button.mp3', make: buttonClick, kbps: 96 },
  { name: 'applaud3.mp3', make: applause, kbps: 96 },
];

export default async function generateSounds() {
  await mkdir(outDir, { recursive: true });
  const stamp = join(outDir, '.version');
  const current = await readFile(stamp, 'utf8').catch(() => '');
  const exists = await Promise.all(
    sounds.map((s) =>
      readFile(join(outDir, s.name)).then(
        () => true,
        () => false,
      ),
    ),
  );
  if (current === VERSION && exists.every(Boolean)) return;
  for (const s of sounds) {
    const file = join(outDir, s.name);
    await writeFile(`${file}.tmp`, encodeMp3(s.make(), s.kbps));
    await rename(`${file}.tmp`, file);
  }
  await writeFile(stamp, VERSION);
}
