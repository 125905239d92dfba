/**
 * Films for Chromium's fake camera and pictures for the file chooser, made
 * in Node from codes drawn by generators other than the app's own.
 *
 * Chromium films a y4m file when started with --use-file-for-fake-video-capture:
 * a one-line header, then per frame "FRAME\n", the luma plane and the two
 * quarter-size chroma planes (flat 128 = no colour).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import bwipjs from 'bwip-js';
import QRCode from 'qrcode';

import { findChromium } from '../scripts/find-chromium.mjs';

export type GrayImage = { width: number; height: number; pixels: Uint8Array };

/** A QR code from the `qrcode` package, `scale` pixels a module, with a four-module margin. */
export function qrcodeImage(text: string, scale: number): GrayImage {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = (modules.size + 8) * scale;
  const pixels = new Uint8Array(size * size).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const row = Math.floor(y / scale) - 4;
      const col = Math.floor(x / scale) - 4;
      if (row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col)) {
        pixels[y * size + x] = 0;
      }
    }
  }
  return { width: size, height: size, pixels };
}

/** An SVG drawing rasterised to `width` pixels on white, as gray levels. */
export function svgImage(svg: string, width: number): GrayImage {
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: '#ffffff' }).render();
  const rgba = rendered.pixels;
  const pixels = new Uint8Array(rendered.width * rendered.height);
  for (let i = 0; i < pixels.length; i++) {
    pixels[i] = Math.round(0.299 * rgba[i * 4] + 0.587 * rgba[i * 4 + 1] + 0.114 * rgba[i * 4 + 2]);
  }
  return { width: rendered.width, height: rendered.height, pixels };
}

/** A barcode drawn by bwip-js (`bcid` as bwip-js names the symbology), `width` pixels wide. */
export function bwipImage(bcid: string, text: string, width: number): GrayImage {
  return svgImage(bwipjs.toSVG({ bcid, text, scale: 3, paddingwidth: 12, paddingheight: 12 }), width);
}

/** The image centred on a light gray frame of the given size. */
export function frameWith(image: GrayImage, width: number, height: number): GrayImage {
  const pixels = new Uint8Array(width * height).fill(235);
  const left = Math.floor((width - image.width) / 2);
  const top = Math.floor((height - image.height) / 2);
  for (let y = 0; y < image.height; y++) {
    pixels.set(image.pixels.subarray(y * image.width, (y + 1) * image.width), (top + y) * width + left);
  }
  return { width, height, pixels };
}

/** The images side by side on white, a gap between them, each centred in height. */
export function sideBySide(...images: GrayImage[]): GrayImage {
  const gap = 60;
  const width = images.reduce((sum, image) => sum + image.width, gap * (images.length + 1));
  const height = Math.max(...images.map((image) => image.height)) + 2 * gap;
  const pixels = new Uint8Array(width * height).fill(255);
  let left = gap;
  for (const image of images) {
    const top = Math.floor((height - image.height) / 2);
    for (let y = 0; y < image.height; y++) {
      pixels.set(image.pixels.subarray(y * image.width, (y + 1) * image.width), (top + y) * width + left);
    }
    left += image.width + gap;
  }
  return { width, height, pixels };
}

/** Writes a y4m film of the frame repeated `count` times; returns its path. */
export function writeFilm(name: string, frame: GrayImage, count = 2): string {
  const dir = join(tmpdir(), 'tavrix-fake-camera');
  mkdirSync(dir, { recursive: true });
  const chroma = Buffer.alloc((frame.width / 2) * (frame.height / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${frame.width} H${frame.height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < count; i++) parts.push(Buffer.from('FRAME\n'), Buffer.from(frame.pixels), chroma);
  const path = join(dir, `${name}.y4m`);
  writeFileSync(path, Buffer.concat(parts));
  return path;
}

function crc32(bytes: Buffer): number {
  let crc = -1;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ -1) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A gray image as PNG bytes, for the file chooser. */
export function pngOf({ width, height, pixels }: GrayImage): Buffer {
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // gray
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Chromium's launch options: the system binary filming `film`, with or without the permission
 * auto-accepted. With `cameras`, Chromium's own fake cameras (that many, each filming its test
 * pattern) stand in for the film.
 */
export function fakeCameraLaunch(film: string, { acceptPermission = true, cameras = 0 } = {}) {
  return {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...(cameras > 0
        ? [`--use-fake-device-for-media-stream=device-count=${cameras}`]
        : ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${film}`]),
      ...(acceptPermission ? ['--use-fake-ui-for-media-stream'] : []),
    ],
  };
}

/** Writes a y4m film that shows each frame for `frames` frames in turn (ten a second); returns its path. */
export function writeFilmOf(name: string, scenes: readonly { frame: GrayImage; frames: number }[]): string {
  const { width, height } = scenes[0].frame;
  const dir = join(tmpdir(), 'tavrix-fake-camera');
  mkdirSync(dir, { recursive: true });
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (const { frame, frames } of scenes) {
    for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n'), Buffer.from(frame.pixels), chroma);
  }
  const path = join(dir, `${name}.y4m`);
  writeFileSync(path, Buffer.concat(parts));
  return path;
}
