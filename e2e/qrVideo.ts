import fs from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { scratchDir } from './scratch';

/** Grey pictures (one byte per pixel) of QR codes, and Y4M files the fake camera plays. */

export interface GreyFrame {
  width: number;
  height: number;
  /** Luma, row by row. */
  pixels: Uint8Array;
}

/**
 * A code-free scene as a camera sees it, the same in every run: soft shading, a few darker
 * shapes with hard edges, and a little sensor noise.
 */
export function texturedFrame(width: number, height: number): GreyFrame {
  const pixels = new Uint8Array(width * height);
  let seed = 0x2545f491;
  for (let i = 0; i < pixels.length; i += 1) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    const x = i % width;
    const y = Math.floor(i / width);
    const shade = 160 + 40 * Math.sin(x / 97) * Math.cos(y / 61);
    const shape = (Math.floor(x / 160) + Math.floor(y / 120)) % 3 === 0 ? -60 : 0;
    const noise = ((seed >>> 0) % 9) - 4;
    pixels[i] = Math.max(0, Math.min(255, shade + shape + noise));
  }
  return { width, height, pixels };
}

/** A rectangle of a frame, in pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The frame with a printed ticket's code in the middle: white paper, black modules. `margin`
 * is the blank paper above the modules, which no code-free scene is as bright as.
 */
export function withQrCode(
  frame: GreyFrame,
  text: string,
  codeSize: number,
): GreyFrame & { margin: Box } {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const scale = Math.floor(codeSize / (size + 2 * quiet));
  const side = scale * (size + 2 * quiet);
  const left = Math.floor((frame.width - side) / 2);
  const top = Math.floor((frame.height - side) / 2);
  const pixels = frame.pixels.slice();
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const dark =
        row >= 0 && row < size && column >= 0 && column < size && data[row * size + column];
      pixels[(top + y) * frame.width + left + x] = dark ? 20 : 245;
    }
  }
  return { ...frame, pixels, margin: { x: left, y: top, width: side, height: quiet * scale } };
}

/** A few seconds of one still picture as 4:2:0 Y4M; Chromium plays it in a loop. */
export function writeY4m(file: string, frame: GreyFrame, frames = 2) {
  writeY4mScenes(file, [{ frame, frames }]);
}

/** Still pictures one after another, each for `frames` frames at 15 a second, as 4:2:0 Y4M. */
export function writeY4mScenes(file: string, scenes: { frame: GreyFrame; frames: number }[]) {
  const { width, height } = scenes[0].frame;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`);
  const body = scenes.flatMap(({ frame, frames }) => {
    const one = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(frame.pixels), chroma]);
    return Array.from({ length: frames }, () => one);
  });
  fs.writeFileSync(file, Buffer.concat([header, ...body]));
}

/** A fake-camera video of a ticket whose code holds `text`, or of no code at all (`null`). */
export function qrVideo(text: string | null, name: string): string {
  const file = path.join(fs.mkdtempSync(path.join(scratchDir(), 'qr-')), `${name}.y4m`);
  const scene = texturedFrame(640, 480);
  writeY4m(file, text === null ? scene : withQrCode(scene, text, 400));
  return file;
}
