/**
 * The decoder the frame worker runs: zxing-wasm's reader called directly,
 * with the options the `barcode-detector` polyfill uses on the main thread
 * (the scanner's eight symbologies, plain text), so both paths read the same
 * codes. Its .wasm is the file bundled with the app, fetched from the app's
 * own origin.
 *
 * A frame comes either as RGBA pixels (from a canvas) or as its gray levels
 * alone: a camera frame in a YUV format starts with its luma plane, which is
 * what the decoder reads; handed over as a binary PGM image it needs no
 * colour conversion on either side.
 */
import {
  prepareZXingModule,
  readBarcodes,
  type ReaderOptions,
  type ReadResult,
  type ZXingModuleOverrides,
} from 'zxing-wasm/reader';

import { bundledZxingWasm } from './bundledZxingWasm.web';
import type { CodeType, ScannedCode } from './codeTypes';

type ZXingFormat = NonNullable<ReaderOptions['formats']>[number];

const FORMAT_OF: Record<CodeType, ZXingFormat> = {
  qr: 'QRCode',
  ean13: 'EAN13',
  ean8: 'EAN8',
  code128: 'Code128',
  code39: 'Code39',
  pdf417: 'PDF417',
  aztec: 'Aztec',
  datamatrix: 'DataMatrix',
};
const TYPE_OF = new Map<string, CodeType>(
  (Object.entries(FORMAT_OF) as [CodeType, ZXingFormat][]).map(([type, format]) => [format, type]),
);

const READER_OPTIONS: ReaderOptions = { formats: Object.values(FORMAT_OF), textMode: 'Plain' };

/** The frame's pixels as a canvas gives them: 4 bytes a pixel, row after row. */
export type Pixels = { width: number; height: number; data: Uint8ClampedArray };

/** The reader's results as the scanner names them; a symbology outside the list keeps ZXing's name. */
export function codesOf(results: ReadResult[]): ScannedCode[] {
  return results.map((result) => ({ type: TYPE_OF.get(result.format) ?? result.format, data: result.text }));
}

/** A gray frame as a PGM image file: the header, then one byte a pixel, row after row. */
export type GrayFrame = {
  /** The whole buffer: the header, then room for `planeBytes` bytes. */
  buffer: Uint8Array;
  /** Where the pixels go: `planeBytes` bytes after the header, the first `width × height` of them the image. */
  pixels: Uint8Array;
  /** The image file the decoder reads: the header and `width × height` bytes. */
  file: Uint8Array;
};

/**
 * A buffer for a gray `width × height` frame; `planeBytes` (at least
 * `width × height`) leaves room for planes a copy writes after the gray one.
 */
export function grayFrame(width: number, height: number, planeBytes = width * height): GrayFrame {
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const buffer = new Uint8Array(header.length + Math.max(planeBytes, width * height));
  buffer.set(header);
  return {
    buffer,
    pixels: buffer.subarray(header.length),
    file: buffer.subarray(0, header.length + width * height),
  };
}

export type FrameReader = {
  /** Codes in RGBA pixels. */
  read(pixels: Pixels): Promise<ScannedCode[]>;
  /** Codes in a gray frame (see grayFrame). */
  readGray(frame: GrayFrame): Promise<ScannedCode[]>;
};

/** Starts the WebAssembly module (rejecting if it cannot) and returns the reader. */
export async function startFrameReader(overrides: ZXingModuleOverrides = bundledZxingWasm()): Promise<FrameReader> {
  await prepareZXingModule({ overrides, fireImmediately: true });
  return {
    read: async (pixels) => codesOf(await readBarcodes(pixels as ImageData, READER_OPTIONS)),
    readGray: async (frame) => codesOf(await readBarcodes(frame.file, READER_OPTIONS)),
  };
}
