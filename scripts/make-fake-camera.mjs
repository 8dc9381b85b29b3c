#!/usr/bin/env node
// Writes a short video for Chromium's fake camera (--use-file-for-fake-video-capture) that shows one
// QR code, black on white with a quiet zone, in a 640x480 frame. The format is YUV4MPEG2 (Y4M) with
// 4:2:0 chroma, written here directly; Chromium plays the frames in a loop.
//
// The code is shown as a hand holds a badge before a camera: a little turned and at a few distances,
// its edges smoothed, one pose per frame. A code drawn square to the pixels, at whole pixels per
// module, is a picture no camera takes, and the decoder finds the wrong finder patterns in about one
// such picture of fifty (depending on the code's content), frame after frame; over these poses every
// code shows readable in some of them.
//
//   node scripts/make-fake-camera.mjs "<text>" <out.y4m>
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

export const WIDTH = 640;
export const HEIGHT = 480;
const QUIET_ZONE_MODULES = 4;
/** The poses of the frames: the turn in degrees and the size as a share of the largest that fits. */
export const POSES = [
  { degrees: 0, scale: 1 },
  { degrees: 3, scale: 0.9 },
  { degrees: -4, scale: 0.85 },
  { degrees: 6, scale: 0.8 },
  { degrees: -2, scale: 0.95 },
];
// Studio-range luma, as players expect from a C420 file; chroma neutral (grey axis).
const WHITE = 235;
const BLACK = 16;
const NEUTRAL_CHROMA = 128;
/** Sample points inside a pixel: its share of dark ones gives its grey, as a lens blends an edge. */
const SAMPLES = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

/** The luma plane of one frame: the QR code of `text`, centred, turned and sized as `pose` says. */
export function qrLumaPlane(text, pose = POSES[0], width = WIDTH, height = HEIGHT) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const modulePx = (Math.min(width, height) / (size + 2 * QUIET_ZONE_MODULES)) * pose.scale;
  if (modulePx < 2) throw new Error(`The text is too long for a ${width}x${height} frame`);
  const turn = (pose.degrees * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const luma = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let dark = 0;
      for (const [sx, sy] of SAMPLES) {
        // The sample's place in the code's own modules, turned back about the frame's centre.
        const dx = x + sx - width / 2;
        const dy = y + sy - height / 2;
        const col = Math.floor((cos * dx + sin * dy) / modulePx + size / 2);
        const row = Math.floor((-sin * dx + cos * dy) / modulePx + size / 2);
        if (row >= 0 && col >= 0 && row < size && col < size && modules.get(row, col)) dark++;
      }
      luma[y * width + x] = Math.round(WHITE - (dark / SAMPLES.length) * (WHITE - BLACK));
    }
  }
  return luma;
}

/** A whole Y4M file showing the QR code of `text`, one pose per frame. */
export function fakeCameraVideo(text, width = WIDTH, height = HEIGHT) {
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(NEUTRAL_CHROMA);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420\n`, 'ascii');
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const parts = [header];
  for (const pose of POSES) parts.push(frameHeader, qrLumaPlane(text, pose, width, height), chroma, chroma);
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
