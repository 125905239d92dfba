import { byteLimit, encodeQR, textEncodingOf, utf8Bytes } from '@/components/appearance/qrEncode';
import type { ErrorCorrectionLevel } from '@/model/qrStyle';

/**
 * Whether a QR code of this level can hold the payload. Anything within the
 * plain byte-mode capacity fits at once; longer texts may still fit in the
 * denser numeric and alphanumeric modes, which only a real encode can tell.
 */
export function payloadFitsQR(payload: string, ecl: ErrorCorrectionLevel): boolean {
  const encoding = textEncodingOf(payload);
  const byteCount = encoding === 'utf-8' ? utf8Bytes(payload).length : payload.length;
  if (byteCount <= byteLimit(ecl, encoding)) return true;
  return encodeQR(payload, ecl).ok;
}
