// The music loop and the merge sound, synthesised and encoded as mono MP3.
import { Mp3Encoder } from '@breezystack/lamejs';
import { type Asset, seeded } from './svg';

/**
 * Samples per second, used both to compute the waves and to set up the encoder. If the two
 * differed, pitch and length would change.
 */
const RATE = 22050;
const KBPS = 48;

/**
 * Equal temperament: note 69 is 440 Hz and every 12 steps double it, so 81 gives 880 Hz.
 */
const freq = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/** Adds a decaying tone to the buffer; with `wrap` the tail continues at the start (for loops). */
function addTone(
  buf: Float32Array,
  start: number,
  seconds: number,
  hz: number,
  amp: number,
  decay: number,
  harmonics: [number, number][] = [[1, 1]],
  wrap = false,
): void {
  const n = Math.round(seconds * RATE);
  const s0 = Math.round(start * RATE);
  const attack = 0.006 * RATE;
  for (let i = 0; i < n; i++) {
    let idx = s0 + i;
    // The index is wrapped once, so a looping tone must end less than one buffer length past the
    // end. The last melody note starts at 11.625 s and lasts 0.875 s, so its final 0.5 s lands on
    // the start of the 12 s loop.
    if (idx >= buf.length) {
      if (!wrap) break;
      idx -= buf.length;
    }
    const t = i / RATE;
    // Three factors: a 6 ms rise, the exponential decay, and a fade over the last 10 ms. Without
    // the rise and fade the tone would start or stop abruptly and click.
    const env = Math.min(1, i / attack) * Math.exp(-t / decay) * Math.min(1, (n - i) / (0.01 * RATE));
    let v = 0;
    for (const [mult, weight] of harmonics) v += weight * Math.sin(2 * Math.PI * hz * mult * t);
    // Adds rather than assigns, so overlapping tones mix. Sums may pass 1 until `normalise` scales
    // them.
    buf[idx] += amp * env * v;
  }
}

function addKick(buf: Float32Array, start: number, amp: number): void {
  const s0 = Math.round(start * RATE);
  let phase = 0;
  for (let i = 0; i < 0.14 * RATE && s0 + i < buf.length; i++) {
    const t = i / RATE;
    // The pitch falls from 140 Hz towards 50 Hz, so the phase is summed sample by sample; sin(2 pi
    // f t) with a changing f would give the wrong pitch.
    phase += (2 * Math.PI * (50 + 90 * Math.exp(-t / 0.03))) / RATE;
    buf[s0 + i] += amp * Math.exp(-t / 0.05) * Math.sin(phase);
  }
}

function addShaker(buf: Float32Array, start: number, amp: number, rand: () => number): void {
  const s0 = Math.round(start * RATE);
  let prev = 0;
  for (let i = 0; i < 0.05 * RATE && s0 + i < buf.length; i++) {
    const white = rand() * 2 - 1;
    // The difference of neighbouring noise samples weakens the low frequencies and leaves a hiss.
    const high = white - prev;
    prev = white;
    buf[s0 + i] += amp * Math.exp(-i / RATE / 0.012) * high;
  }
}

function normalise(buf: Float32Array, peak: number): Int16Array {
  // The `|| 1` keeps a silent buffer from dividing by zero. With peak 0.8 the loudest sample
  // becomes 26214 in size.
  const max = buf.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  return Int16Array.from(buf, (v) => Math.round((v / max) * peak * 32767));
}

function encodeMp3(samples: Int16Array): Buffer {
  const enc = new Mp3Encoder(1, RATE, KBPS);
  const parts: Buffer[] = [];
  // The encoder hands back signed byte views; copy them as plain bytes.
  const keep = (chunk: ArrayBufferView) =>
    parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength));
  for (let i = 0; i < samples.length; i += 1152) keep(enc.encodeBuffer(samples.subarray(i, i + 1152)));
  // Fetches what the encoder still holds; without it the end of the sound would be missing.
  keep(enc.flush());
  return Buffer.concat(parts);
}

/**
 * Seconds per beat, 160 beats a minute. Four beats make a 1.5 s bar and eight bars 12 s.
 */
const BEAT = 0.375;
const BARS = 8;
// Chord roots and triads (MIDI) for the eight bars: C Am F G twice.
const CHORDS: [number, number[]][] = [
  [36, [60, 64, 67]],
  [45, [57, 60, 64]],
  [41, [57, 60, 65]],
  [43, [55, 59, 62]],
];
// Melody per bar as [MIDI note, beats].
const MELODY: [number, number][][] = [
  [[76, 1], [79, 1], [84, 1], [79, 1]],
  [[81, 1], [79, 0.5], [76, 0.5], [72, 1], [76, 1]],
  [[77, 1], [81, 1], [79, 0.5], [77, 0.5], [76, 1]],
  [[74, 1.5], [76, 0.5], [74, 1], [67, 1]],
  [[76, 1], [79, 1], [84, 1], [86, 0.5], [84, 0.5]],
  [[81, 1.5], [79, 0.5], [76, 1], [81, 1]],
  [[79, 1], [77, 0.5], [76, 0.5], [74, 1], [77, 1]],
  [[76, 1], [74, 1], [71, 1], [74, 1]],
]; // prettier-ignore

/** About 12 seconds of a light music-box tune that loops without a seam. */
export function backgroundMusic(): Int16Array {
  const bar = BEAT * 4;
  const buf = new Float32Array(Math.round(bar * BARS * RATE));
  // A fixed seed makes the shaker noise, and so the samples, the same on each run.
  const rand = seeded(5);
  const bell: [number, number][] = [
    [1, 1],
    [2, 0.3],
    [3, 0.08],
  ];
  for (let b = 0; b < BARS; b++) {
    const t0 = b * bar;
    const [root, triad] = CHORDS[b % CHORDS.length];
    addTone(
      buf,
      t0,
      BEAT * 1.8,
      freq(root),
      0.32,
      0.45,
      [
        [1, 1],
        [2, 0.2],
      ],
      true,
    );
    addTone(
      buf,
      t0 + 2 * BEAT,
      BEAT * 1.8,
      freq(root + 7),
      0.24,
      0.4,
      [
        [1, 1],
        [2, 0.2],
      ],
      true,
    );
    // Eight notes half a beat apart, each one beat long, so neighbours overlap. The first bar
    // plays 60, 67, 64, 67, 72, 67, 64, 67.
    const arp = [triad[0], triad[2], triad[1], triad[2], triad[0] + 12, triad[2], triad[1], triad[2]];
    arp.forEach((note, i) => addTone(buf, t0 + (i * BEAT) / 2, BEAT, freq(note), 0.07, 0.16, bell, true));
    let beat = 0;
    // The lengths in each bar add up to four beats; the extra 0.5 s lets a note ring into the
    // next.
    for (const [note, len] of MELODY[b]) {
      addTone(buf, t0 + beat * BEAT, len * BEAT + 0.5, freq(note), 0.26, 0.38, bell, true);
      beat += len;
    }
    // Kicks fall on the first and third beats, shakers halfway between beats. Neither wraps, and
    // the last shaker ends at about 11.86 s, inside the buffer.
    for (let k = 0; k < 4; k++) {
      if (k % 2 === 0) addKick(buf, t0 + k * BEAT, 0.3);
      addShaker(buf, t0 + (k + 0.5) * BEAT, 0.05, rand);
    }
  }
  return normalise(buf, 0.8);
}

/** A short bubble pop followed by a two-note chime. */
export function mergeSound(): Int16Array {
  const buf = new Float32Array(Math.round(0.6 * RATE));
  let phase = 0;
  for (let i = 0; i < 0.07 * RATE; i++) {
    const t = i / RATE;
    // The pop sweeps upwards from 320 to 1220 Hz in 70 ms.
    phase += (2 * Math.PI * (320 + 900 * (t / 0.07))) / RATE;
    buf[i] += 0.7 * Math.sin(phase) * Math.min(1, i / 40) * Math.exp(-t / 0.03);
  }
  const chime: [number, number][] = [
    [1, 1],
    [2.01, 0.25],
    [3.02, 0.1],
  ];
  // Both chime notes run to the end of the 0.6 s buffer, and the first starts before the pop is
  // over.
  addTone(buf, 0.05, 0.55, freq(88), 0.45, 0.14, chime);
  addTone(buf, 0.12, 0.48, freq(95), 0.4, 0.12, chime);
  return normalise(buf, 0.85);
}

export function soundAssets(): Asset[] {
  return [
    { path: 'assets/bg.mp3', make: () => encodeMp3(backgroundMusic()) },
    { path: 'assets/hecheng.mp3', make: () => encodeMp3(mergeSound()) },
  ];
}
