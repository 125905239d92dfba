/**
 * Text to QR module matrix, at a fixed error-correction level and the
 * smallest version that holds the text.
 *
 * Readers take byte-mode data as ISO-8859-1 unless an ECI designator says
 * otherwise, and some guess the character set when none is given. So text is
 * written one of two ways:
 * - ASCII only: the encoder's own mix of numeric, alphanumeric and byte
 *   segments, with no ECI (ASCII reads the same in every character set);
 * - anything else: ECI 26, then the UTF-8 bytes. Common readers (jsQR among
 *   them) ignore ECI 3 and mangle ISO-8859-1 bytes, but read UTF-8.
 * Only text within ISO-8859-1 that is too long for a symbol in UTF-8 is
 * written as ECI 3 and those bytes, so every code that fitted before still fits.
 */
// Must come first: the encoder builds a TextEncoder when it loads.
import './textEncoderFallback';

import { correction, generate, mode, type Correction } from 'lean-qr';

import type { ErrorCorrectionLevel } from '@/model/qrStyle';
import { utf8Bytes } from '@/model/utf8';

import { remask } from './qrMask';

/** How text is written: `textEncodingOf` gives the narrowest set that holds it. */
export type TextEncoding = 'ascii' | 'iso-8859-1' | 'utf-8';

export type QRMatrix = {
  version: number;
  /** Modules per side (17 + 4 × version). */
  size: number;
  /** Row-major, 1 for a dark module. Shared between callers: read only. */
  modules: Uint8Array;
  /** How the text was written into the symbol. */
  encoding: TextEncoding;
};

export type QREncodeResult =
  | { ok: true; matrix: QRMatrix }
  | {
      ok: false;
      reason: 'tooLong';
      /** Bytes the text takes in the encoding it needs. */
      byteCount: number;
      /** Most bytes of that encoding a version 40 symbol holds at this level. */
      limit: number;
      ecl: ErrorCorrectionLevel;
    };

const LEVELS: Record<ErrorCorrectionLevel, Correction> = {
  L: correction.L,
  M: correction.M,
  Q: correction.Q,
  H: correction.H,
};

/** Data codewords of a version 40 symbol at each level. */
const V40_DATA_CODEWORDS: Record<ErrorCorrectionLevel, number> = {
  L: 2956,
  M: 2334,
  Q: 1666,
  H: 1276,
};

/**
 * ASCII text with a run that a numeric (7+ digits) or alphanumeric (11+
 * characters) segment stores more compactly than bytes; only then is the
 * encoder's search for the best mix of segments worth its time.
 */
const MIXED_MODES_PAY = /[0-9]{7}|[0-9A-Z $%*+\-./:]{11}/;

export function textEncodingOf(text: string): TextEncoding {
  let max = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > max) max = code;
  }
  if (max < 0x80) return 'ascii';
  if (max < 0x100) return 'iso-8859-1';
  return 'utf-8';
}

function bytesFor(text: string, encoding: TextEncoding): number[] {
  if (encoding === 'utf-8') return utf8Bytes(text);
  const out = new Array<number>(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/** Byte-mode capacity of version 40: 4 mode bits and 16 count bits, plus 12 for an ECI. */
export function byteLimit(ecl: ErrorCorrectionLevel, encoding: TextEncoding): number {
  const headerBits = 20 + (encoding === 'ascii' ? 0 : 12);
  return Math.floor((V40_DATA_CODEWORDS[ecl] * 8 - headerBits) / 8);
}

/**
 * The last result, kept because the canvas redraws with the same text for
 * every style change and every step of a logo drag, and encoding is the
 * larger part of a drawing.
 */
let last: { text: string; ecl: ErrorCorrectionLevel; result: QREncodeResult } | null = null;

export function encodeQR(text: string, ecl: ErrorCorrectionLevel): QREncodeResult {
  if (last !== null && last.text === text && last.ecl === ecl) return last.result;
  const result = encodeAnew(text, ecl);
  last = { text, ecl, result };
  return result;
}

function encodeAnew(text: string, ecl: ErrorCorrectionLevel): QREncodeResult {
  const encoding = textEncodingOf(text);
  const level = LEVELS[ecl];
  // Mask 0 spares the encoder its own trial of every mask; `remask` makes
  // the same choice by the same rules, faster.
  const options = { minCorrectionLevel: level, maxCorrectionLevel: level, mask: 0 as const };
  const bytes = encoding === 'ascii' ? null : bytesFor(text, encoding);
  let code;
  let written: TextEncoding = encoding;
  try {
    if (bytes !== null && encoding === 'iso-8859-1') {
      try {
        code = generate(mode.multi(mode.eci(26), mode.bytes(utf8Bytes(text))), options);
        written = 'utf-8';
      } catch {
        code = generate(mode.multi(mode.eci(3), mode.bytes(bytes)), options);
      }
    } else if (bytes !== null) {
      code = generate(mode.multi(mode.eci(26), mode.bytes(bytes)), options);
    } else if (MIXED_MODES_PAY.test(text)) {
      code = generate(text, { ...options, modes: [mode.numeric, mode.alphaNumeric, mode.ascii] });
    } else {
      // No run long enough for a numeric or alphanumeric segment to save
      // space: one byte segment, without the cost of searching for a mix.
      code = generate(mode.ascii(text), options);
    }
  } catch {
    // The encoder throws only when no version holds the data.
    return {
      ok: false,
      reason: 'tooLong',
      byteCount: bytes === null ? text.length : bytes.length,
      limit: byteLimit(ecl, encoding),
      ecl,
    };
  }
  const size = code.size;
  const version = (size - 17) / 4;
  // The encoder's symbol is one of the 40 sizes; `remask` refuses any other.
  const masked = new Uint8Array(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (code.get(x, y)) masked[y * size + x] = 1;
  }
  const { modules } = remask(masked, version, ecl, 0);
  return { ok: true, matrix: { version, size, modules, encoding: written } };
}
