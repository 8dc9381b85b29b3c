#!/usr/bin/env node
// Writes a short video for Chromium's fake camera (--use-file-for-fake-video-capture) that shows one
// QR code, black on white with a quiet zone, centred in a 640x480 frame. The format is YUV4MPEG2
// (Y4M) with 4:2:0 chroma, written here directly; Chromium plays the frames in a loop.
//
//   node scripts/make-fake-camera.mjs "<text>" <out.y4m>
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

export const WIDTH = 640;
export const HEIGHT = 480;
const FRAMES = 5;
const QUIET_ZONE_MODULES = 4;
// Studio-range luma, as players expect from a C420 file; chroma neutral (grey axis).
const WHITE = 235;
const BLACK = 16;
const NEUTRAL_CHROMA = 128;

/** The luma plane of one frame: the QR code of `text`, as large as fits with its quiet zone. */
export function qrLumaPlane(text, width = WIDTH, height = HEIGHT) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const span = size + 2 * QUIET_ZONE_MODULES;
  const modulePx = Math.floor(Math.min(width, height) / span);
  if (modulePx < 2) throw new Error(`The text is too long for a ${width}x${height} frame`);
  const codePx = span * modulePx;
  const left = Math.floor((width - codePx) / 2) + QUIET_ZONE_MODULES * modulePx;
  const top = Math.floor((height - codePx) / 2) + QUIET_ZONE_MODULES * modulePx;
  const luma = new Uint8Array(width * height).fill(WHITE);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < modulePx; y++) {
        const start = (top + row * modulePx + y) * width + left + col * modulePx;
        luma.fill(BLACK, start, start + modulePx);
      }
    }
  }
  return luma;
}

/** A whole Y4M file showing the QR code of `text` for a few frames. */
export function fakeCameraVideo(text, width = WIDTH, height = HEIGHT) {
  const luma = qrLumaPlane(text, width, height);
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(NEUTRAL_CHROMA);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420\n`, 'ascii');
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const parts = [header];
  for (let i = 0; i < FRAMES; i++) parts.push(frameHeader, luma, chroma, chroma);
  return Buffer.concat(parts);
}

/** Writes the video of `text` to `path` (creating its folder) and returns the absolute path. */
export function writeFakeCameraVideo(text, path) {
  const target = resolve(path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, fakeCameraVideo(text));
  return target;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [text, out] = process.argv.slice(2);
  if (text === undefined || out === undefined) {
    console.error('usage: node scripts/make-fake-camera.mjs "<text>" <out.y4m>');
    process.exit(2);
  }
  console.log(writeFakeCameraVideo(text, out));
}
