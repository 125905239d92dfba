/**
 * Where the symbol sits on the canvas and how the ink gradient runs across it.
 */
import type { DeepReadonly } from '@/model/deepFreeze';
import type { QRGradient } from '@/model/qrStyle';

import type { GradientLine } from './drawing';
import { hundredths } from './pathNumbers';

/** Modules of background the standard asks for around the symbol. */
export const QUIET_MODULES = 4;

/**
 * Module edge for a symbol of n modules in the space `inner` (inside any frame
 * band). Besides four modules of quiet zone, the rounded corner of the
 * background must stay two modules clear of the symbol's corners, or the
 * colour behind the canvas would show next to an eye.
 */
export function moduleEdge(n: number, inner: number, band: number, corner: number): number {
  const byQuiet = inner / (n + 2 * QUIET_MODULES);
  if (corner <= 0) return byQuiet;
  // Symbol corner at distance t from both canvas edges is `corner - (corner - t)·√2`
  // away from the arc; that must be at least 2m:  t ≥ c·(1 − 1/√2) + m·√2.
  const c = corner * (1 - Math.SQRT1_2);
  const byCorner = (inner - 2 * c + 2 * band) / (n + 2 * Math.SQRT2);
  return Math.min(byQuiet, byCorner);
}

/** The style's gradient across the square at (x, y) of edge w; null when it is off. */
export function gradientLine(gradient: DeepReadonly<QRGradient>, x: number, y: number, w: number): GradientLine | null {
  if (!gradient.enabled) return null;
  const a = (gradient.angle * Math.PI) / 180;
  // 0° runs bottom to top, 90° left to right: the direction (sin a, −cos a).
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const half = ((Math.abs(dx) + Math.abs(dy)) * w) / 2;
  const cx = x + w / 2;
  const cy = y + w / 2;
  return {
    x1: hundredths(cx - dx * half),
    y1: hundredths(cy - dy * half),
    x2: hundredths(cx + dx * half),
    y2: hundredths(cy + dy * half),
    start: gradient.startColor,
    end: gradient.endColor,
  };
}
