#!/usr/bin/env node
// Writes the scanner's outcome sounds for phones (assets/sounds/*.wav) from the same tones
// the browser plays with Web Audio: `node scripts/sounds.js`. Nothing is downloaded.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const TONES = require('../src/screens/scanner/platform/outcomeTones.json');
const RATE = 22050;
const VOLUME = 0.5;
// Each note fades in and out this long, so it starts and stops without a click.
const FADE_MS = 6;

const WAVES = {
  sine: (phase) => Math.sin(2 * Math.PI * phase),
  triangle: (phase) => 1 - 4 * Math.abs(Math.round(phase) - phase),
  // A square wave is much louder than a sine of the same height.
  square: (phase) => (phase % 1 < 0.5 ? 0.5 : -0.5),
};

/** One outcome's notes as 16-bit mono PCM in a WAV file. */
function renderWav(notes) {
  const endMs = Math.max(...notes.map((note) => note.startMs + note.ms));
  const samples = new Float64Array(Math.ceil((endMs / 1000) * RATE));
  for (const { hz, startMs, ms, wave } of notes) {
    const first = Math.round((startMs / 1000) * RATE);
    const count = Math.round((ms / 1000) * RATE);
    const fade = Math.round((FADE_MS / 1000) * RATE);
    for (let i = 0; i < count && first + i < samples.length; i += 1) {
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
      samples[first + i] += VOLUME * envelope * WAVES[wave]((hz * i) / RATE);
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    const clipped = Math.max(-1, Math.min(1, value));
    data.writeInt16LE(Math.round(clipped * 32767), i * 2);
  });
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

const soundFile = (outcome) => path.join(root, 'assets', 'sounds', `${outcome}.wav`);

module.exports = { TONES, renderWav, soundFile };

if (require.main === module) {
  for (const [outcome, notes] of Object.entries(TONES)) {
    fs.mkdirSync(path.dirname(soundFile(outcome)), { recursive: true });
    fs.writeFileSync(soundFile(outcome), renderWav(notes));
    console.log(`wrote ${path.relative(root, soundFile(outcome))}`);
  }
}
