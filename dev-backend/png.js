// @ts-check
'use strict';

const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');
const { createRandom } = require('./random');

/** @typedef {[number, number, number]} Rgb */

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Encodes an 8-bit RGB picture from its pixels, row by row, three bytes each.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgb
 */
function encodePng(width, height, rgb) {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 (none) on every row keeps the encoder trivial; deflate does the rest.
    raw[y * stride] = 0;
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * stride + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @type {readonly Rgb[]} */
const SWATCHES = [
  [198, 228, 41],
  [92, 107, 0],
  [16, 185, 129],
  [59, 130, 246],
  [139, 92, 246],
  [236, 72, 153],
  [245, 158, 11],
  [239, 68, 68],
  [20, 184, 166],
  [31, 41, 55],
];

/**
 * A banner for an event: a diagonal gradient between two colours with a few pale discs.
 * @param {number} seed
 */
function eventPicture(seed) {
  const rand = createRandom(seed);
  const width = 640;
  const height = 360;
  const from = rand.pick(SWATCHES);
  let to = rand.pick(SWATCHES);
  if (to === from) to = SWATCHES[(SWATCHES.indexOf(from) + 3) % SWATCHES.length];
  const discs = Array.from({ length: 4 }, () => ({
    x: rand.int(0, width),
    y: rand.int(0, height),
    r: rand.int(40, 140),
  }));
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      // Each disc over the point lightens it by 18 % towards white.
      let keep = 1;
      for (let i = 0; i < discs.length; i += 1) {
        const d = discs[i];
        const dx = x - d.x;
        const dy = y - d.y;
        if (dx * dx + dy * dy < d.r * d.r) keep *= 0.82;
      }
      const at = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) {
        const base = from[c] + (to[c] - from[c]) * t;
        rgb[at + c] = Math.round(255 - (255 - base) * keep);
      }
    }
  }
  return encodePng(width, height, rgb);
}

/**
 * A profile picture: a head and shoulders on a coloured ground.
 * @param {number} seed
 */
function profilePicture(seed) {
  const rand = createRandom(seed);
  const size = 128;
  const ground = rand.pick(SWATCHES);
  const figure = ground.map((c) => Math.round(c + (255 - c) * 0.7));
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const inHead = (x - 64) ** 2 + (y - 50) ** 2 < 24 * 24;
      const inShoulders = (x - 64) ** 2 + (y - 128) ** 2 * 1.6 < 52 * 52;
      const colour = inHead || inShoulders ? figure : ground;
      rgb.set(colour, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, rgb);
}

module.exports = { encodePng, eventPicture, profilePicture };
