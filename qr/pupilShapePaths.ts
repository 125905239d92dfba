/**
 * Outlines of single pupils as SVG path data, and the tone of a ring pupil's
 * hole.
 */
import type { PupilShape } from '@/model/qrStyle';

import type { Point } from './drawing';
import { PixelShapePath } from './moduleShapePaths';
import { fineNum as num } from './pathNumbers';
import { heartCurve, polygon, radialPoints } from './pathPrimitives';

/**
 * The part of a polygon inside the square of half-edge h around (cx, cy)
 * (Sutherland–Hodgman, one box edge at a time).
 */
function clipToSquare(points: readonly Point[], cx: number, cy: number, h: number): Point[] {
  const edges: [axis: 0 | 1, limit: number, keepBelow: boolean][] = [
    [0, cx - h, false],
    [0, cx + h, true],
    [1, cy - h, false],
    [1, cy + h, true],
  ];
  let out: Point[] = [...points];
  for (const [axis, limit, below] of edges) {
    const inside = (p: Point) => (below ? p[axis] <= limit : p[axis] >= limit);
    const cut = (a: Point, b: Point): Point => {
      const t = (limit - a[axis]) / (b[axis] - a[axis]);
      return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    };
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const a = input[(i + input.length - 1) % input.length];
      const b = input[i];
      if (inside(b)) {
        if (!inside(a)) out.push(cut(a, b));
        out.push(b);
      } else if (inside(a)) out.push(cut(a, b));
    }
  }
  return out;
}

/**
 * Points along a chain of cubic curves given as a start point then control,
 * control, end triples (flat x, y pairs in a unit square), placed around
 * (cx, cy) at scale r; `steps` points per curve.
 */
function curvePoints(pts: readonly number[], cx: number, cy: number, r: number, steps = 8): Point[] {
  const out: Point[] = [];
  for (let i = 2; i < pts.length; i += 6) {
    const [x0, y0, x1, y1, x2, y2, x3, y3] = pts.slice(i - 2, i + 6);
    for (let k = 1; k <= steps; k++) {
      const t = k / steps;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const e = t * t * t;
      out.push([cx + (a * x0 + b * x1 + c * x2 + e * x3) * r, cy + (a * y0 + b * y1 + c * y2 + e * y3) * r]);
    }
  }
  return out;
}

/** A round-cornered square close to a circle (a squircle), half-edge h, from four cubic curves. */
function squircle(cx: number, cy: number, h: number): string {
  const k = 0.64 * h;
  const p = (px: number, py: number) => num(cx + px) + ' ' + num(cy + py);
  return (
    'M' +
    p(h, 0) +
    'C' +
    p(h, k) +
    ' ' +
    p(k, h) +
    ' ' +
    p(0, h) +
    'C' +
    p(-k, h) +
    ' ' +
    p(-h, k) +
    ' ' +
    p(-h, 0) +
    'C' +
    p(-h, -k) +
    ' ' +
    p(-k, -h) +
    ' ' +
    p(0, -h) +
    'C' +
    p(k, -h) +
    ' ' +
    p(h, -k) +
    ' ' +
    p(h, 0) +
    'Z'
  );
}

/**
 * A pupil in the square with top-left (x, y) and edge `size` (three modules),
 * filled even-odd. Readers need dark runs of three modules across its middle,
 * so each shape reaches the square's edges along the lines through its centre,
 * and the thin ones grow bolder on large symbols (as modules do), whose
 * pictures blur each module into its neighbours. "ring" keeps its hole in
 * `hole`, which the canvas fills with a lighter tone of the ink: readers need
 * the centre dark. "none" has no outline: the canvas fills the centre with
 * modules instead.
 */
export function pupilPath(
  shape: PupilShape,
  x: number,
  y: number,
  size: number,
  moduleCount = 21,
): { d: string; hole?: string } {
  const cx = x + size / 2;
  const cy = y + size / 2;
  const h = size / 2;
  const t = Math.min(1, Math.max(0, (moduleCount - 25) / (69 - 25)));
  const grow = (small: number, large: number) => small + (large - small) * t;
  switch (shape) {
    case 'dot':
      return { d: squircle(cx, cy, h * 1.08) };
    case 'square':
      return { d: PixelShapePath.rect(x, y, size, 0) };
    case 'ring':
      return { d: squircle(cx, cy, h * 1.08), hole: PixelShapePath.circle(cx, cy, h * grow(0.42, 0.34)) };
    case 'cross':
      // An upright cross: a saltire's arms would leave the middle row and column short.
      return { d: PixelShapePath.plus(cx, cy, h, h * 0.64) };
    case 'diamond':
      return { d: polygon(clipToSquare(radialPoints(cx, cy, h * 1.45, 4, 1, -90), cx, cy, h)) };
    case 'star':
      return {
        d: polygon(
          clipToSquare(radialPoints(cx, cy + h * 0.1, h * grow(1.34, 1.36), 5, grow(0.66, 0.745), -90), cx, cy, h),
        ),
      };
    case 'heart':
      return {
        d: polygon(clipToSquare(curvePoints(heartCurve(0.2), cx, cy + h * 0.04, h * 1.16), cx, cy, h)),
      };
    case 'none':
      return { d: '' };
  }
}

/**
 * How far a ring pupil's hole is blended from the ink towards the background
 * (0 ink, 1 background) in a symbol of n modules: light enough to show the
 * ring, dark enough that a reader still sees a solid centre. Readers that
 * follow edges rather than a threshold take a strong step inside a pupil
 * of a few pixels for an edge, so large symbols get a milder step.
 */
export function ringHoleTone(n: number): number {
  const t = Math.min(1, Math.max(0, (n - 45) / (69 - 45)));
  return 0.3 - 0.15 * t;
}
