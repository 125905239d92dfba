import type { ErrorCorrectionLevel } from '@/model/qrStyle';
import { utf8Bytes } from '@/model/utf8';

import { byteLimit, encodeQR, textEncodingOf } from './qrEncode';

/** Why a payload does not fit: the bytes it takes and the most the level holds. */
export type PayloadOverflow = { byteCount: number; limit: number; ecl: ErrorCorrectionLevel };

/** The longest payload any QR code can carry is 7089 digits. */
export const MAX_PAYLOAD_LENGTH = 7089;

/**
 * Encodes already made, by level and payload: reading the history checks every entry, and the
 * next read finds them here.
 */
const encoded = new Map<string, PayloadOverflow | null>();
const ENCODES_KEPT = 256;

/**
 * What keeps a QR code of this level from holding the payload, or null when
 * it fits. Anything within the plain byte-mode capacity fits at once; longer
 * texts may still fit in the denser numeric and alphanumeric modes, which
 * only a real encode can tell.
 */
export function payloadOverflow(payload: string, ecl: ErrorCorrectionLevel): PayloadOverflow | null {
  const encoding = textEncodingOf(payload);
  const byteCount = encoding === 'utf-8' ? utf8Bytes(payload).length : payload.length;
  const limit = byteLimit(ecl, encoding);
  if (byteCount <= limit) return null;
  if (payload.length > MAX_PAYLOAD_LENGTH) return { byteCount, limit, ecl };
  const key = `${ecl}\u0000${payload}`;
  if (encoded.has(key)) return encoded.get(key) ?? null;
  const result = encodeQR(payload, ecl);
  const overflow = result.ok ? null : { byteCount: result.byteCount, limit: result.limit, ecl: result.ecl };
  if (encoded.size >= ENCODES_KEPT) encoded.clear();
  encoded.set(key, overflow);
  return overflow;
}

/** Whether a QR code of this level can hold the payload. */
export function payloadFitsQR(payload: string, ecl: ErrorCorrectionLevel): boolean {
  return payloadOverflow(payload, ecl) === null;
}
