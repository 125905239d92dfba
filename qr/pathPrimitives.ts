/**
 * Outline pieces the module, eye and pupil shapes are built from: polygons,
 * regular stars, rounded rectangles and the heart's curve, as SVG path data.
 */
import type { Point } from './drawing';
import { fineNum as num } from './pathNumbers';

export function polygon(points: readonly Point[]): string {
  let d = '';
  for (let i = 0; i < points.length; i++) {
    d += (i === 0 ? 'M' : 'L') + num(points[i][0]) + ' ' + num(points[i][1]);
  }
  return d + 'Z';
}

/** Regular star or polygon around (cx, cy); `inner` 1 gives a polygon. */
export function radial(cx: number, cy: number, r: number, corners: number, inner: number, startDeg: number): string {
  return polygon(radialPoints(cx, cy, r, corners, inner, startDeg));
}

export function radialPoints(
  cx: number,
  cy: number,
  r: number,
  corners: number,
  inner: number,
  startDeg: number,
): Point[] {
  const points: Point[] = [];
  const steps = inner === 1 ? corners : corners * 2;
  for (let i = 0; i < steps; i++) {
    const radius = inner === 1 || i % 2 === 0 ? r : r * inner;
    const angle = ((startDeg + (360 / steps) * i) * Math.PI) / 180;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return points;
}

/** Rounded rectangle with its own radius at each corner (tl, tr, br, bl). */
export function roundedRect(
  x: number,
  y: number,
  w: number,
  h: number,
  radii: readonly [number, number, number, number],
): string {
  const limit = Math.min(w, h) / 2;
  const [tl, tr, br, bl] = radii.map((r) => Math.max(0, Math.min(r, limit)));
  const arc = (r: number, ex: number, ey: number) =>
    r > 0 ? 'A' + num(r) + ' ' + num(r) + ' 0 0 1 ' + num(ex) + ' ' + num(ey) : '';
  return (
    'M' +
    num(x + tl) +
    ' ' +
    num(y) +
    'H' +
    num(x + w - tr) +
    arc(tr, x + w, y + tr) +
    'V' +
    num(y + h - br) +
    arc(br, x + w - br, y + h) +
    'H' +
    num(x + bl) +
    arc(bl, x, y + h - bl) +
    'V' +
    num(y + tl) +
    arc(tl, x + tl, y) +
    'Z'
  );
}

export function heartCurve(dip: number): number[] {
  // Unit heart in [-1, 1]: lobes at the top, point at the bottom. `dip` is how
  // far the notch between the lobes reaches down from the top (0..1).
  const top = -0.92;
  const notch = top + dip;
  const pts: number[] = [
    0,
    1,
    -0.32,
    0.74,
    -1,
    0.36,
    -1,
    -0.28,
    -1,
    -0.68,
    -0.76,
    top,
    -0.5,
    top,
    -0.24,
    top,
    -0.04,
    notch - 0.12,
    0,
    notch,
    0.04,
    notch - 0.12,
    0.24,
    top,
    0.5,
    top,
    0.76,
    top,
    1,
    -0.68,
    1,
    -0.28,
    1,
    0.36,
    0.32,
    0.74,
    0,
    1,
  ];
  return pts;
}
