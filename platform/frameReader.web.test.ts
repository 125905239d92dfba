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
import { startFrameReader, type Pixels } from './frameReader.web';

// The WebAssembly glue needs a UTF-16 text decoder; the test set-up installs a UTF-8-only one.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;

function reader() {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  return startFrameReader({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) });
}

/** A 640×480 frame, light gray, with the drawing in its middle. */
function frameOf(svg: string | null): Pixels {
  const width = 640;
  const height = 480;
  const data = new Uint8ClampedArray(width * height * 4).fill(235);
  if (svg) {
    const code = new Resvg(svg, { fitTo: { mode: 'width', value: 360 }, background: '#ffffff' }).render();
    const left = (width - code.width) >> 1;
    const top = (height - code.height) >> 1;
    for (let y = 0; y < code.height; y++) {
      data.set(code.pixels.subarray(y * code.width * 4, (y + 1) * code.width * 4), ((top + y) * width + left) * 4);
    }
  }
  return { width, height, data };
}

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

describe('the frame worker reads every symbology the scanner offers, named as the scanner names it', () => {
  test.each(SYMBOLS)('%s', async (type, bcid, text) => {
    await expect((await reader()).read(frameOf(drawn(bcid, text)))).resolves.toEqual([{ type, data: text }]);
  });
});

test('a frame without a code gives no codes', async () => {
  await expect((await reader()).read(frameOf(null))).resolves.toEqual([]);
});
