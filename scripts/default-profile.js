#!/usr/bin/env node
// Draws the packaged default profile picture (assets/default-profile.png): a grey head and
// shoulders on a pale grey ground, neutral enough to stand for any account.
// Run: node scripts/default-profile.js
const fs = require('node:fs');
const path = require('node:path');
const { encodePng } = require('../dev-backend/png');

const SIZE = 256;
// Each pixel averages a 4 by 4 grid of samples, so the figure's edges are smooth.
const SAMPLES = 4;
const GROUND = [229, 231, 235];
const FIGURE = [156, 163, 175];

function inFigure(x, y) {
  const head = (x - 128) ** 2 + (y - 100) ** 2 < 48 ** 2;
  const shoulders = (x - 128) ** 2 + (y - 256) ** 2 * 1.6 < 104 ** 2;
  return head || shoulders;
}

function draw() {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          if (inFigure(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) covered += 1;
        }
      }
      const share = covered / (SAMPLES * SAMPLES);
      for (let c = 0; c < 3; c += 1) {
        rgb[(y * SIZE + x) * 3 + c] = Math.round(GROUND[c] + (FIGURE[c] - GROUND[c]) * share);
      }
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}

const out = path.resolve(__dirname, '..', 'assets', 'default-profile.png');
fs.writeFileSync(out, draw());
console.log(`wrote ${path.relative(process.cwd(), out)}`);
