/**
 * How many modules a side the code of a payload has, for drawings that show
 * parts of it at its size (the style sheets' previews). Pure.
 */
import type { ErrorCorrectionLevel } from '@/model/qrStyle';

import { encodeQR } from './qrEncode';

/** A version 1 symbol: what the previews show while there is no code to match. */
export const SMALLEST_MODULE_COUNT = 21;

/**
 * Modules per side of the symbol for `payload` at `ecl`; the smallest
 * symbol's 21 when there is nothing to encode or it does not fit. The
 * encoder keeps its last result, so asking for the code being drawn costs
 * nothing more.
 */
export function moduleCountOf(payload: string, ecl: ErrorCorrectionLevel): number {
  if (payload === '') return SMALLEST_MODULE_COUNT;
  const encoded = encodeQR(payload, ecl);
  return encoded.ok ? encoded.matrix.size : SMALLEST_MODULE_COUNT;
}
