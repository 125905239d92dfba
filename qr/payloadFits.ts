import type { ErrorCorrectionLevel } from '@/model/qrStyle';
import { utf8Bytes } from '@/model/utf8';

import { byteLimit, encodeQR, textEncodingOf } from './qrEncode';

/** Why a payload does not fit: the bytes it takes and the most the level holds. */
export type PayloadOverflow = { byteCount: number; limit: number; ecl: ErrorCorrectionLevel };

/**
 * What keeps a QR code of this level from holding the payload, or null when
 * it fits. Anything within the plain byte-mode capacity fits at once; longer
 * texts may still fit in the denser numeric and alphanumeric modes, which
 * only a real encode can tell.
 */
export function payloadOverflow(payload: string, ecl: ErrorCorrectionLevel): PayloadOverflow | null {
  const encoding = textEncodingOf(payload);
  const byteCount = encoding === 'utf-8' ? utf8Bytes(payload).length : payload.length;
  if (byteCount <= byteLimit(ecl, encoding)) return null;
  const encoded = encodeQR(payload, ecl);
  if (encoded.ok) return null;
  return { byteCount: encoded.byteCount, limit: encoded.limit, ecl: encoded.ecl };
}

/** Whether a QR code of this level can hold the payload. */
export function payloadFitsQR(payload: string, ecl: ErrorCorrectionLevel): boolean {
  return payloadOverflow(payload, ecl) === null;
}
