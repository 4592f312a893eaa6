#!/usr/bin/env node
// Draws the app's identity pictures from the palette and the wordmark: the app icon, Android's
// adaptive icon layers, the splash picture, the favicon and the web app's icons. The letters
// are drawn from strokes (rings, arcs and bars) rather than a font, so the pictures come out
// the same on every machine.
// Run: node scripts/app-icons.js
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.resolve(__dirname, '..');

/** A colour of the palette, read from the app's own config so the pictures follow it. */
function paletteColour(file, key) {
  const source = fs.readFileSync(path.join(root, 'src/config', file), 'utf8');
  const match = source.match(new RegExp(`\\b${key}: '#([0-9A-Fa-f]{6})'`));
  if (!match) throw new Error(`${key} not found in src/config/${file}`);
  return [0, 2, 4].map((i) => parseInt(match[1].slice(i, i + 2), 16));
}

const ACCENT = paletteColour('constants.ts', 'PRIMARY');
const INK = paletteColour('theme.ts', 'WORDMARK');
const ACCENT_DARK = paletteColour('theme.ts', 'ACCENT_DARK');
const WHITE = [255, 255, 255];

// Letter geometry in x-height units: the x-height runs from y 0 to the baseline at y 1 (y grows
// downwards), strokes are STROKE thick, round letters are rings of radius BOWL.
const STROKE = 0.2;
const BOWL = 0.4;
const ASCENDER = -0.45;
const DESCENDER = 1.45;

const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r);

function segment(ax, ay, bx, by) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy);
  };
}

/** The part of a ring from angle `from` to angle `to` (radians, clockwise on screen). */
function arc(cx, cy, r, from, to) {
  const ends = [from, to].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < from) a += 2 * Math.PI;
    if (a <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r);
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey)));
  };
}

// Each letter: its advance and its strokes, placed from a left edge at x 0.
const half = STROKE / 2;
const LETTERS = {
  p: {
    width: 2 * (BOWL + half),
    strokes: (o) => [ring(o + BOWL + half, 0.5, BOWL), segment(o + half, 0.1, o + half, DESCENDER)],
  },
  e: {
    width: 2 * (BOWL + half),
    strokes: (o) => [
      arc(o + BOWL + half, 0.5, BOWL, 0.3 * Math.PI, 2 * Math.PI),
      segment(o + half, 0.5, o + 2 * BOWL + half, 0.5),
    ],
  },
  l: { width: STROKE, strokes: (o) => [segment(o + half, ASCENDER + half, o + half, 1 - half)] },
  m: {
    width: 4 * 0.3 + STROKE,
    strokes: (o) => [
      segment(o + half, 0.1, o + half, 1 - half),
      arc(o + half + 0.3, 0.4, 0.3, Math.PI, 2 * Math.PI),
      segment(o + half + 0.6, 0.4, o + half + 0.6, 1 - half),
      arc(o + half + 0.9, 0.4, 0.3, Math.PI, 2 * Math.PI),
      segment(o + half + 1.2, 0.4, o + half + 1.2, 1 - half),
    ],
  },
  o: { width: 2 * (BOWL + half), strokes: (o) => [ring(o + BOWL + half, 0.5, BOWL)] },
  r: {
    width: 0.62,
    strokes: (o) => [
      segment(o + half, 0.1, o + half, 1 - half),
      arc(o + half + BOWL, 0.5, BOWL, Math.PI, 1.62 * Math.PI),
    ],
  },
  a: {
    width: 2 * (BOWL + half),
    strokes: (o) => [
      ring(o + BOWL + half, 0.5, BOWL),
      segment(o + 2 * BOWL + half, 0.1, o + 2 * BOWL + half, 1 - half),
    ],
  },
};
const GAP = 0.14;

/** Lays out a word: its coloured shapes and its bounding box in letter units. */
function word(text, colourOf) {
  const shapes = [];
  let x = 0;
  [...text].forEach((letter, i) => {
    const glyph = LETTERS[letter];
    const strokes = glyph.strokes(x);
    shapes.push({
      colour: colourOf(i),
      distance: (px, py) => Math.min(...strokes.map((s) => s(px, py))),
    });
    x += glyph.width + GAP;
  });
  const hasAscender = /[bdfhklt]/.test(text);
  const hasDescender = /[gjpqy]/.test(text);
  return {
    shapes,
    box: {
      left: 0,
      right: x - GAP,
      top: hasAscender ? ASCENDER : 0,
      bottom: hasDescender ? DESCENDER : 1,
    },
  };
}

// Each pixel averages a SAMPLES by SAMPLES grid, so the edges are smooth.
const SAMPLES = 4;

/**
 * Draws a word centred in a square picture, `height` of its side tall, over a ground colour
 * (or transparent when `ground` is null). Returns RGBA pixels.
 */
function drawWord(size, { text, colourOf, height, ground, dy = 0 }) {
  const { shapes, box } = word(text, colourOf);
  const scale = (height * size) / (box.bottom - box.top);
  const offsetX = size / 2 - ((box.left + box.right) / 2) * scale;
  const offsetY = size / 2 - ((box.top + box.bottom) / 2) * scale + dy * size;
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const ux = (x + (sx + 0.5) / SAMPLES - offsetX) / scale;
          const uy = (y + (sy + 0.5) / SAMPLES - offsetY) / scale;
          const hit = shapes.find((shape) => shape.distance(ux, uy) <= half);
          const colour = hit ? hit.colour : ground;
          if (!colour) continue;
          for (let c = 0; c < 3; c += 1) sum[c] += colour[c];
          sum[3] += 1;
        }
      }
      const at = (y * size + x) * 4;
      const covered = sum[3];
      for (let c = 0; c < 3; c += 1) pixels[at + c] = covered ? Math.round(sum[c] / covered) : 0;
      pixels[at + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4);
  return out;
}

/** Encodes RGBA pixels as a PNG; `opaque` drops the alpha (store icons must not have one). */
function png(size, rgba, { opaque = false } = {}) {
  const channels = opaque ? 3 : 4;
  const stride = size * channels + 1;
  const raw = Buffer.alloc(stride * size);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      for (let c = 0; c < channels; c += 1)
        raw[y * stride + 1 + x * channels + c] = rgba[(y * size + x) * 4 + c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The monogram: the wordmark's "p" in its ink on the accent, set a little low so its bowl, the
// heavier part, sits near the middle.
const monogram = (ground, ink, height) => ({
  text: 'p',
  colourOf: () => ink,
  height,
  ground,
  dy: 0.02,
});
// The wordmark as the top bar draws it: "pel" in ink, "mora" in the dark accent.
const wordmark = {
  text: 'pelmora',
  colourOf: (i) => (i < 3 ? INK : ACCENT_DARK),
  height: 0.2,
  ground: null,
};

const PICTURES = [
  // iOS and the store: opaque, full bleed (the platforms round the corners).
  ['assets/icon.png', 1024, monogram(ACCENT, INK, 0.56), { opaque: true }],
  // Android's adaptive icon: the letter inside the 66 % safe circle; the accent ground is
  // the adaptive icon's background colour in app.json.
  ['assets/android-icon-foreground.png', 1024, monogram(null, INK, 0.38)],
  ['assets/android-icon-monochrome.png', 1024, monogram(null, WHITE, 0.38)],
  // The splash: the wordmark on the splash's own background colour (app.json).
  ['assets/splash-icon.png', 1024, wordmark],
  ['assets/favicon.png', 48, monogram(ACCENT, INK, 0.62), { opaque: true }],
  // The web app's manifest icons; "maskable" ones keep the letter inside the safe circle.
  ['public/icons/icon-192.png', 192, monogram(ACCENT, INK, 0.56), { opaque: true }],
  ['public/icons/icon-512.png', 512, monogram(ACCENT, INK, 0.56), { opaque: true }],
  ['public/icons/maskable-512.png', 512, monogram(ACCENT, INK, 0.38), { opaque: true }],
];

for (const [file, size, drawing, options] of PICTURES) {
  const out = path.join(root, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, png(size, drawWord(size, drawing), options));
  console.log(`wrote ${file}`);
}
