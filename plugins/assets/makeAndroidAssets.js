// Writes the Android launcher marks of both apps and the ringing tone, so the binary files in
// this folder can be made again from code: node plugins/assets/makeAndroidAssets.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

// Each app's mark and the colour behind it (app.config.ts reads the same file); the partner app
// inverts the customer app's colours so the two stand apart on one phone.
const MARKS = require('./androidMarks.json');
const GOLD = [0xb5, 0x7c, 0x08];

const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

const SIZE = 432; // the adaptive icon's 108 dp canvas at 4x

function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG (8-bit RGBA) of size x size whose pixel colours come from paint(x, y) ([r,g,b,a]). */
function png(size, paint) {
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) Buffer.from(paint(x, y)).copy(row, 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The brand mark (mill post, stone ring, leaf) in a 100-unit box, kept inside the adaptive
// icon's safe circle: the box spans the middle 56 % of the canvas.
function markPaint(mark) {
  const scale = (SIZE * 0.56) / 100;
  const offset = SIZE * 0.22;
  return (px, py) => {
    const x = (px + 0.5 - offset) / scale;
    const y = (py + 0.5 - offset) / scale;
    const inPost =
      x >= 12 &&
      x <= 30 &&
      y >= 6 &&
      y <= 94 &&
      (Math.abs(y - 50) <= 35 || Math.hypot(x - 21, Math.abs(y - 50) - 35) <= 9);
    const ring = Math.hypot(x - 63, y - 64);
    const inRing = ring >= 24 - 6.25 && ring <= 24 + 6.25;
    // The leaf: the overlap of two discs, leaning up to the right.
    const inLeaf = Math.hypot(x - 58, y - 9) <= 24 && Math.hypot(x - 74, y - 30) <= 24;
    if (inPost || inRing) return [...mark, 255];
    if (inLeaf) return [...GOLD, 255];
    return [0, 0, 0, 0];
  };
}

/** 8 kHz, 8-bit mono: two short 880 Hz beeps in one second, which the ringing alert loops. */
function ringTone() {
  const rate = 8000;
  const samples = Buffer.alloc(rate);
  for (let i = 0; i < rate; i += 1) {
    const t = i / rate;
    const on = t < 0.15 || (t >= 0.25 && t < 0.4);
    samples[i] = on ? Math.round(128 + 90 * Math.sin(2 * Math.PI * 880 * t)) : 128;
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

if (require.main === module) {
  for (const [variant, { mark }] of Object.entries(MARKS)) {
    fs.writeFileSync(path.join(__dirname, `icon-${variant}.png`), png(SIZE, markPaint(rgb(mark))));
  }
  fs.writeFileSync(path.join(__dirname, 'tarvo_ring.wav'), ringTone());
}
