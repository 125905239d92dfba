import type { QRStyle } from '@/model/qrStyle';

/**
 * The style fields that make a history entry worth saving again, in the order
 * they are written: every field that changes the drawing, the
 * error-correction level included, so the stored entry is always the code
 * the user sees and exports.
 */
const SIGNATURE_FIELDS = [
  'colorId',
  'fgColor',
  'bgColor',
  'eyeColor',
  'eyeShape',
  'pupilShape',
  'pixelShape',
  'frame',
  'qrCorners',
  'logoStyle',
  'logoUri',
  'logoPosition',
  'gradient',
  'ecl',
] as const satisfies readonly (keyof QRStyle)[];

/**
 * Identity of a code for auto-save: the payload, "::", then the JSON of the
 * signature fields. Fields without a value (absent or null) drop out of the
 * JSON object, so removing a logo matches a style that never had one.
 */
export function saveSignature(payload: string, style: QRStyle): string {
  const picked: Record<string, unknown> = {};
  for (const field of SIGNATURE_FIELDS) {
    const value = style[field];
    if (value !== undefined && value !== null) picked[field] = value;
  }
  return payload + '::' + JSON.stringify(picked);
}
