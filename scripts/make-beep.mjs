// Writes the scanner's beep, assets/sounds/scan-beep.wav: 120 ms of a 1760 Hz tone with a
// short rise and an exponential fall, 16-bit mono PCM at 22 050 Hz (about 5 KB).
//   node scripts/make-beep.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const RATE = 22050;
const PITCH = 1760;
const LENGTH = 0.12;
const PEAK = 0.5;

const count = Math.round(RATE * LENGTH);
const samples = new Int16Array(count);
for (let i = 0; i < count; i++) {
  const t = i / RATE;
  const rise = Math.min(1, t / 0.008);
  const fall = Math.exp(-t / 0.035);
  const end = Math.min(1, (LENGTH - t) / 0.004); // no click at the last sample
  samples[i] = Math.round(32767 * PEAK * rise * fall * end * Math.sin(2 * Math.PI * PITCH * t));
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

mkdirSync('assets/sounds', { recursive: true });
writeFileSync('assets/sounds/scan-beep.wav', Buffer.concat([header, data]));
console.log(`assets/sounds/scan-beep.wav: ${44 + data.length} bytes`);
