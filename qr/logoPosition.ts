/**
 * The logo's drag limits, read off a finished drawing. Apart from the plan in
 * `logoPlacement.ts` so that the plan, which the drawing calls, never imports
 * the drawing back.
 */
import type { QRLogoPosition } from '@/model/qrStyle';

import type { QRDrawing } from './drawing';

/**
 * Where a logo dragged to (x, y), fractions of the canvas edge, ends up: the
 * same clamping the drawing applies (unchanged when nothing is drawn).
 */
export function clampLogoPosition(drawing: QRDrawing, x: number, y: number): QRLogoPosition {
  if (drawing.status !== 'code' || !drawing.logo) return { x, y };
  const { moduleCount: n, moduleSize: m, origin } = drawing.symbol;
  const s = drawing.size;
  const half = drawing.logo.plateSize / 2;
  const lo = (origin + 9 * m + half) / s;
  const hi = (origin + (n - 9) * m - half) / s;
  const c = (v: number) => (lo > hi ? 0.5 : Math.min(Math.max(v, lo), hi));
  return { x: c(x), y: c(y) };
}
