/**
 * @jest-environment node
 */
// The frame worker's decoder on frame pixels (RGBA, as a canvas gives them)
// of codes drawn by another generator: the same WebAssembly the web build ships.
import { readFileSync } from 'fs';
import { TextDecoder as NodeTextDecoder } from 'util';

import { Resvg } from '@resvg/resvg-js';
import bwipjs from 'bwip-js';

import type { CodeType } from './codeTypes';
import { grayFrame, startFrameReader, type FrameReader } from './frameReader.web';

// The WebAssembly glue needs a UTF-16 text decoder; the test set-up installs a UTF-8-only one.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;

function reader() {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  return startFrameReader({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) });
}

const WIDTH = 640;
const HEIGHT = 480;

/** The gray levels of a 640×480 frame, light gray, with the drawing in its middle. */
function sceneOf(svg: string | null): Uint8Array {
  const levels = new Uint8Array(WIDTH * HEIGHT).fill(235);
  if (svg) {
    const code = new Resvg(svg, { fitTo: { mode: 'width', value: 360 }, background: '#ffffff' }).render();
    // Read once: each read of `pixels` copies the whole image.
    const rgba = code.pixels;
    const left = (WIDTH - code.width) >> 1;
    const top = (HEIGHT - code.height) >> 1;
    for (let y = 0; y < code.height; y++) {
      for (let x = 0; x < code.width; x++) levels[(top + y) * WIDTH + left + x] = rgba[(y * code.width + x) * 4];
    }
  }
  return levels;
}

/** As a canvas gives it: RGBA. */
const rgbaFrame = (levels: Uint8Array) => (reader: FrameReader) => {
  const data = new Uint8ClampedArray(levels.length * 4);
  levels.forEach((level, i) => data.fill(level, i * 4, i * 4 + 3).fill(255, i * 4 + 3, i * 4 + 4));
  return reader.read({ width: WIDTH, height: HEIGHT, data });
};

/** As a YUV 4:2:0 camera frame copies out: the luma plane, then two quarter-size chroma planes. */
const yuvFrame = (levels: Uint8Array) => (reader: FrameReader) => {
  const frame = grayFrame(WIDTH, HEIGHT, (WIDTH * HEIGHT * 3) / 2);
  frame.pixels.fill(128);
  frame.pixels.set(levels);
  return reader.readGray(frame);
};

const FORMS = [
  ['RGBA pixels', rgbaFrame],
  ['a YUV frame', yuvFrame],
] as const;

const drawn = (bcid: string, text: string) =>
  bwipjs.toSVG({ bcid, text, scale: 3, paddingwidth: 10, paddingheight: 10 });

const SYMBOLS: [CodeType, string, string][] = [
  ['qr', 'qrcode', 'WIFI:T:WPA;S:Tavrix;P:a\\;b;;'],
  ['ean13', 'ean13', '4006381333931'],
  ['ean8', 'ean8', '96385074'],
  ['code128', 'code128', 'Tavrix-128 ok'],
  ['code39', 'code39', 'TAVRIX-39'],
  ['pdf417', 'pdf417', 'PDF417 from Tavrix'],
  ['aztec', 'azteccode', 'Aztec: tavrix'],
  ['datamatrix', 'datamatrix', 'DataMatrix 123'],
];

describe.each(FORMS)('from %s', (_form, frameOf) => {
  test.each(SYMBOLS)('the frame worker reads %s, named as the scanner names it', async (type, bcid, text) => {
    await expect(frameOf(sceneOf(drawn(bcid, text)))(await reader())).resolves.toEqual([{ type, data: text }]);
  });

  test('a frame without a code gives no codes', async () => {
    await expect(frameOf(sceneOf(null))(await reader())).resolves.toEqual([]);
  });
});
