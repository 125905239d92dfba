import type { QRCodeDrawing } from '../drawing';
import { buildQRGeometry } from '../qrGeometry';

/** `buildQRGeometry` for a value that must make a code: the drawing, typed as one. */
export function codeGeometry(...args: Parameters<typeof buildQRGeometry>): QRCodeDrawing {
  const drawing = buildQRGeometry(...args);
  if (drawing.status !== 'code') throw new Error(`no code was drawn: ${drawing.status}`);
  return drawing;
}
