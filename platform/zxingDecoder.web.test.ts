/**
 * @jest-environment node
 */
// The browser's decoder module, run in Node on pictures made by another
// generator: the same polyfill and WebAssembly the web build ships.
import { readFileSync } from 'fs';
import { TextDecoder as NodeTextDecoder } from 'util';

import { Resvg } from '@resvg/resvg-js';
import bwipjs from 'bwip-js';

import { buildPayload } from '@/model/payload';
import { DEFAULT_QR_STYLE } from '@/model/qrStyle';
import { createInitialForms } from '@/model/qrTypes';
import { renderQRSvg } from '@/qr/renderQRSvg';

import type { CodeType } from './codeTypes';
import { loadCodeDecoder } from './zxingDecoder.web';

// The polyfill builds its results with this browser class.
(globalThis as { DOMRectReadOnly?: unknown }).DOMRectReadOnly ??= class {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}
};

// The WebAssembly glue needs a UTF-16 text decoder; the test set-up installs a UTF-8-only one.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;

function decoder() {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  return loadCodeDecoder({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    // Jest runs the package's CommonJS build; `import()` needs flags it does not have.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load: async () => require('barcode-detector'),
  });
}

const png = (svg: string, width: number) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: '#ffffff' }).render().asPng();
const pictureOf = (bytes: Uint8Array) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });
const drawn = (bcid: string, text: string) =>
  bwipjs.toSVG({ bcid, text, scale: 3, paddingwidth: 10, paddingheight: 10 });

const SYMBOLS: [CodeType, string, string][] = [
  ['qr', 'qrcode', 'https://tavrix.app/?a=1&b=ü'],
  ['ean13', 'ean13', '4006381333931'],
  ['ean8', 'ean8', '96385074'],
  ['code128', 'code128', 'Tavrix-128 ok'],
  ['code39', 'code39', 'TAVRIX-39'],
  ['pdf417', 'pdf417', 'PDF417 from Tavrix'],
  ['aztec', 'azteccode', 'Aztec: tavrix'],
  ['datamatrix', 'datamatrix', 'DataMatrix 123'],
];

describe('the web decoder reads every symbology the scanner offers', () => {
  test.each(SYMBOLS)('%s', async (type, bcid, text) => {
    const found = await (await decoder()).detect(pictureOf(png(drawn(bcid, text), 480)));
    expect(found).toEqual([{ type, data: text }]);
  });
});

test('a picture with two codes gives both; the scanner takes the first it reports', async () => {
  const a = drawn('qrcode', 'left code');
  const b = drawn('datamatrix', 'right code');
  const inner = (svg: string, x: number) => svg.replace('<svg ', `<svg x="${x}" y="20" width="300" height="300" `);
  const both = `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="340" viewBox="0 0 700 340">${inner(a, 20)}${inner(b, 380)}</svg>`;
  const found = await (await decoder()).detect(pictureOf(png(both, 700)));
  expect(found.map((code) => code.data).sort()).toEqual(['left code', 'right code']);
});

/**
 * Reads a Wi-Fi field the way ZXing's Wi-Fi result parser does: the value
 * runs to the first ";" not escaped by an odd number of backslashes, and each
 * backslash keeps the character after it.
 */
function zxingWifiField(text: string, prefix: string): string | null {
  const at = text.indexOf(prefix);
  if (at < 0) return null;
  const start = at + prefix.length;
  let end = start;
  for (;;) {
    end = text.indexOf(';', end);
    if (end < 0) return null;
    let slashes = 0;
    for (let i = end - 1; i >= start && text[i] === '\\'; i--) slashes++;
    if (slashes % 2 === 0) break;
    end++;
  }
  return text.slice(start, end).replace(/\\(.)/g, '$1');
}

test('a drawn Wi-Fi code with separators in its password joins with the real password', async () => {
  const forms = createInitialForms();
  forms.wifi = { ssid: 'Tavrix: Lab, 2F', password: 'chai;1234\\"ok"', encryption: 'WPA' };
  const svg = renderQRSvg(buildPayload('wifi', forms), DEFAULT_QR_STYLE, 300);
  const [read] = await (await decoder()).detect(pictureOf(png(svg, 900)));
  expect(read.type).toBe('qr');
  expect(zxingWifiField(read.data, 'S:')).toBe(forms.wifi.ssid);
  expect(zxingWifiField(read.data, 'P:')).toBe(forms.wifi.password);
  expect(zxingWifiField(read.data, 'T:')).toBe('WPA');
});
