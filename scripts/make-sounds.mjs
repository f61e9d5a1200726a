// Synthesises the app's short sound effects into public/assets/sfx/.
//
//   node scripts/make-sounds.mjs
//
// Everything is generated here from plain tones: a rising chime for a correct answer, a soft
// low buzz for a wrong one and a short fanfare for a perfect set. The fanfare is encoded to MP3
// with the `lame` command-line encoder (Debian package "lame"); without it the script stops.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 44100;
const out = new URL('../public/assets/sfx/', import.meta.url).pathname;

/** A buffer of `seconds` of silence. */
const silence = (seconds) => new Float64Array(Math.round(seconds * RATE));

/** Adds a note: partials of `freq` with their amplitudes, an attack and an exponential decay. */
function note(buf, { start, freq, length, gain = 0.3, partials = [[1, 1]], attack = 0.005, decay = 4, vibrato = 0 }) {
  const from = Math.round(start * RATE);
  const n = Math.round(length * RATE);
  for (let i = 0; i < n && from + i < buf.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / attack) * Math.exp(-decay * t) * Math.min(1, (length - t) / 0.02);
    const f = freq * (1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t));
    let s = 0;
    for (const [mult, amp] of partials) s += amp * Math.sin(2 * Math.PI * f * mult * t);
    buf[from + i] += gain * env * s;
  }
}

/** 16-bit mono PCM WAV bytes of the buffer, peak-normalised to `peak`. */
function wav(buf, peak = 0.8) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const scale = max > 0 ? peak / max : 0;
  const data = Buffer.alloc(buf.length * 2);
  buf.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v * scale)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const bell = [
  [1, 1],
  [2, 0.35],
  [3, 0.12],
  [4.2, 0.05],
];

// Correct: three bell notes rising a major triad (C6, E6, G6), the last one ringing.
function correct() {
  const buf = silence(0.7);
  note(buf, { start: 0, freq: 1046.5, length: 0.3, gain: 0.28, partials: bell, decay: 9 });
  note(buf, { start: 0.08, freq: 1318.5, length: 0.3, gain: 0.28, partials: bell, decay: 9 });
  note(buf, { start: 0.16, freq: 1568.0, length: 0.54, gain: 0.32, partials: bell, decay: 5.5 });
  return buf;
}

// Wrong: a soft, low, slightly falling buzz (odd partials of ~150 Hz), two short pulses.
function incorrect() {
  const buf = silence(0.45);
  const buzz = [
    [1, 1],
    [3, 0.3],
    [5, 0.12],
    [7, 0.05],
  ];
  note(buf, { start: 0, freq: 155, length: 0.17, gain: 0.3, partials: buzz, attack: 0.01, decay: 3 });
  note(buf, { start: 0.2, freq: 130, length: 0.25, gain: 0.3, partials: buzz, attack: 0.01, decay: 4 });
  return buf;
}

// Perfect set: a quick brass-like arpeggio (G4, C5, E5) leading into a held C major chord.
function perfect() {
  const buf = silence(1.5);
  const brass = [
    [1, 1],
    [2, 0.55],
    [3, 0.35],
    [4, 0.2],
    [5, 0.1],
  ];
  const lead = { partials: brass, attack: 0.02, decay: 2.5, gain: 0.22 };
  note(buf, { ...lead, start: 0, freq: 392.0, length: 0.16 });
  note(buf, { ...lead, start: 0.14, freq: 523.25, length: 0.16 });
  note(buf, { ...lead, start: 0.28, freq: 659.25, length: 0.16 });
  for (const freq of [523.25, 659.25, 783.99, 1046.5]) {
    note(buf, { start: 0.44, freq, length: 1.0, gain: 0.16, partials: brass, attack: 0.03, decay: 1.6, vibrato: 0.004 });
  }
  note(buf, { start: 0.44, freq: 2093, length: 0.9, gain: 0.05, partials: bell, decay: 3 });
  return buf;
}

writeFileSync(join(out, 'correct_freestyle.wav'), wav(correct()));
writeFileSync(join(out, 'incorrect_freestyle.wav'), wav(incorrect(), 0.6));

const dir = mkdtempSync(join(tmpdir(), 'sfx-'));
try {
  const source = join(dir, 'perfect.wav');
  writeFileSync(source, wav(perfect()));
  execFileSync('lame', ['--quiet', '-b', '128', '--tt', 'Perfect set', source, join(out, 'perfect_set_freestyle.mp3')]);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
console.log('wrote', out);
