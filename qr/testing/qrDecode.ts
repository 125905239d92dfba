/**
 * Node-side QR reading for tests: rasterise SVG with resvg and decode PNG
 * bytes with ZXing (WebAssembly read from node_modules, never fetched),
 * where Debian's zbar-tools is installed with zbarimg as a second reader,
 * and with jsQR.
 *
 * Used by unit tests of the drawing and by end-to-end tests on screenshots.
 */
import { execFileSync, spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { TextDecoder as NodeTextDecoder } from 'util';

import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let ready: Promise<unknown> | null = null;

function wasmPath(): string {
  return require.resolve('zxing-wasm/reader/zxing_reader.wasm');
}

/**
 * One module instance per process, instantiated from the local file. The
 * module builds a UTF-16 text decoder while it starts; test environments that
 * replace TextDecoder with a UTF-8-only one get Node's for that moment.
 */
function zxingReady(): Promise<unknown> {
  if (!ready) {
    const wasmBinary = readFileSync(wasmPath());
    const previous = globalThis.TextDecoder;
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
    const started = prepareZXingModule({
      overrides: {
        wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength),
      },
      fireImmediately: true,
    });
    ready = started.finally(() => {
      globalThis.TextDecoder = previous;
    });
  }
  return ready;
}

/** Texts of every QR code ZXing finds in a PNG (or JPEG) image. */
export async function decodePng(bytes: Uint8Array): Promise<string[]> {
  await zxingReady();
  const results = await readBarcodes(bytes, { formats: ['QRCode'], maxNumberOfSymbols: 4 });
  return results.filter((r) => r.isValid).map((r) => r.text);
}

export type RasteriseOptions = {
  /** Pixels per layout unit, like a phone's density; default 3. */
  zoom?: number;
  /** Colour shown where the drawing is transparent; default black. */
  background?: string;
};

export function rasteriseSvg(svg: string, options: RasteriseOptions = {}): Uint8Array {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: options.zoom ?? 3 },
    background: options.background ?? '#000000',
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/** Rasterise an SVG document and read it with jsQR, the decoder inside many web scanners. */
export function decodeSvgWithJsQR(svg: string, options: RasteriseOptions = {}): string | null {
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: options.zoom ?? 3 },
    background: options.background ?? '#000000',
    font: { loadSystemFonts: false },
  }).render();
  const pixels = new Uint8ClampedArray(image.pixels.buffer, image.pixels.byteOffset, image.pixels.byteLength);
  return jsQR(pixels, image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/** Rasterise an SVG document and decode it with ZXing. */
export async function decodeSvg(svg: string, options?: RasteriseOptions): Promise<string[]> {
  return decodePng(rasteriseSvg(svg, options));
}

let zbarChecked: boolean | null = null;

/** Whether zbarimg can be run here. */
function zbarAvailable(): boolean {
  if (zbarChecked === null) {
    const probe = spawnSync('zbarimg', ['--version'], { stdio: 'ignore' });
    zbarChecked = probe.status === 0;
  }
  return zbarChecked;
}

/**
 * Texts zbarimg reads from PNG bytes, or null when zbar is not installed.
 * Light-on-dark codes are tried inverted as well, as phone readers do.
 */
export function decodePngWithZbar(bytes: Uint8Array): string[] | null {
  if (!zbarAvailable()) return null;
  const dir = mkdtempSync(join(tmpdir(), 'qr-zbar-'));
  const file = join(dir, 'code.png');
  try {
    writeFileSync(file, bytes);
    const read = (extra: string[]) => {
      try {
        const out = execFileSync(
          'zbarimg',
          ['--quiet', '--raw', '--nodbus', '-Sdisable', '-Sqrcode.enable', ...extra, file],
          {
            stdio: ['ignore', 'pipe', 'ignore'],
          },
        );
        // zbarimg ends every symbol's text with a newline.
        const text = out.toString('utf8');
        return text.length > 0 ? [text.replace(/\n$/, '')] : [];
      } catch {
        return [];
      }
    };
    const plain = read([]);
    return plain.length > 0 ? plain : read(['-Stest-inverted']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
