/**
 * Outlines of single eyes, pupils and modules as SVG path data.
 *
 * Pure functions of numbers: the canvas draws whole codes from them and the
 * shape selectors draw their previews from them.
 *
 * Eyes keep a finder pattern readable whatever the shape: readers look for
 * dark, light, dark, light, dark runs of 1:1:3:1:1 on several lines through
 * the pupil, so the three middle rows and columns of every eye are those of a
 * plain square finder, and each shape's decoration lives in its corners:
 * within two modules of the ring's corners and one module of the hole's.
 */
import type { EyeShape, PupilShape } from '@/model/qrStyle';

import { num } from './pathNumbers';

type Point = readonly [number, number];

function polygon(points: readonly Point[]): string {
  let d = '';
  for (let i = 0; i < points.length; i++) {
    d += (i === 0 ? 'M' : 'L') + num(points[i][0]) + ' ' + num(points[i][1]);
  }
  return d + 'Z';
}

/** Regular star or polygon around (cx, cy); `inner` 1 gives a polygon. */
function radial(cx: number, cy: number, r: number, corners: number, inner: number, startDeg: number): string {
  const points: Point[] = [];
  const steps = inner === 1 ? corners : corners * 2;
  for (let i = 0; i < steps; i++) {
    const radius = inner === 1 || i % 2 === 0 ? r : r * inner;
    const angle = ((startDeg + (360 / steps) * i) * Math.PI) / 180;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points);
}

/** Rounded rectangle with its own radius at each corner (tl, tr, br, bl). */
function roundedRect(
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

function heartPath(cx: number, cy: number, r: number, dip: number): string {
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
  const X = (i: number) => num(cx + pts[i] * r);
  const Y = (i: number) => num(cy + pts[i + 1] * r);
  let d = 'M' + X(0) + ' ' + Y(0);
  for (let i = 2; i < pts.length; i += 6) {
    d += 'C' + X(i) + ' ' + Y(i) + ' ' + X(i + 2) + ' ' + Y(i + 2) + ' ' + X(i + 4) + ' ' + Y(i + 4);
  }
  return d + 'Z';
}

/** Outlines of a single module-sized shape. */
export const PixelShapePath = {
  circle(cx: number, cy: number, r: number): string {
    return (
      'M' +
      num(cx - r) +
      ' ' +
      num(cy) +
      'a' +
      num(r) +
      ' ' +
      num(r) +
      ' 0 1 0 ' +
      num(2 * r) +
      ' 0' +
      'a' +
      num(r) +
      ' ' +
      num(r) +
      ' 0 1 0 ' +
      num(-2 * r) +
      ' 0Z'
    );
  },
  diamond(cx: number, cy: number, r: number): string {
    return polygon([
      [cx, cy - r],
      [cx + r, cy],
      [cx, cy + r],
      [cx - r, cy],
    ]);
  },
  /** A saltire (×) filling the square of half-edge r. */
  cross(cx: number, cy: number, r: number): string {
    const d = r * 0.42;
    return polygon([
      [cx, cy - d],
      [cx + r - d, cy - r],
      [cx + r, cy - r + d],
      [cx + d, cy],
      [cx + r, cy + r - d],
      [cx + r - d, cy + r],
      [cx, cy + d],
      [cx - r + d, cy + r],
      [cx - r, cy + r - d],
      [cx - d, cy],
      [cx - r, cy - r + d],
      [cx - r + d, cy - r],
    ]);
  },
  /** Five-pointed star, point up. */
  star(cx: number, cy: number, r: number): string {
    return radial(cx, cy + r * 0.08, r, 5, 0.5, -90);
  },
  /** Triangle pointing up, its centroid on (cx, cy). */
  triangle(cx: number, cy: number, r: number): string {
    return radial(cx, cy + r * 0.1, r, 3, 1, -90);
  },
  /** Hexagon with a point at the top and bottom. */
  hexagon(cx: number, cy: number, r: number): string {
    return radial(cx, cy, r, 6, 1, -90);
  },
  heart(cx: number, cy: number, r: number): string {
    return heartPath(cx, cy, r, 0.4);
  },
  /** Four-pointed twinkle with curved sides. */
  sparkle(cx: number, cy: number, r: number): string {
    const c = r * 0.2;
    const p = (x: number, y: number) => num(cx + x) + ' ' + num(cy + y);
    return (
      'M' +
      p(0, -r) +
      'Q' +
      p(c, -c) +
      ' ' +
      p(r, 0) +
      'Q' +
      p(c, c) +
      ' ' +
      p(0, r) +
      'Q' +
      p(-c, c) +
      ' ' +
      p(-r, 0) +
      'Q' +
      p(-c, -c) +
      ' ' +
      p(0, -r) +
      'Z'
    );
  },
  /** Upright cross whose bars are 2t thick. */
  plus(cx: number, cy: number, r: number, t: number): string {
    return polygon([
      [cx - t, cy - r],
      [cx + t, cy - r],
      [cx + t, cy - t],
      [cx + r, cy - t],
      [cx + r, cy + t],
      [cx + t, cy + t],
      [cx + t, cy + r],
      [cx - t, cy + r],
      [cx - t, cy + t],
      [cx - r, cy + t],
      [cx - r, cy - t],
      [cx - t, cy - t],
    ]);
  },
  rect(x: number, y: number, side: number, radius: number): string {
    if (radius <= 0) {
      return 'M' + num(x) + ' ' + num(y) + 'h' + num(side) + 'v' + num(side) + 'h' + num(-side) + 'Z';
    }
    return roundedRect(x, y, side, side, [radius, radius, radius, radius]);
  },
};

/**
 * How one corner of an eye's ring or hole is finished, in modules of the
 * seven-module eye: square; rounded with radius r; cut straight, dx along the
 * top or bottom edge and dy along the side; notched by an n × n square; or
 * a curved valley reaching d along both edges.
 */
type Corner =
  | { kind: 'square' }
  | { kind: 'round'; r: number }
  | { kind: 'cut'; dx: number; dy: number }
  | { kind: 'notch'; n: number }
  | { kind: 'valley'; d: number; depth: number };
// A valley's depth below zero bends it outwards instead.

/**
 * A dip in the middle of one edge of an eye's outline, in modules: how deep
 * it reaches in and how far it spreads to each side of the edge's middle.
 */
type Dip = { depth: number; half: number; curved: boolean };

/**
 * `outer` and `hole` are what readers get: the plain finder in the three
 * middle rows and columns. `look`, where a shape has one, is the outline the
 * eye sees: drawn in full ink over the reader's ring, which is then shown in a
 * tone of the ink (see `FINDER_TONE`). Its hole is the reader's: readers also
 * check the diagonal through the pupil, so the light ring keeps its corners.
 */
type EyeLook = { outer: readonly Corner[]; hole: readonly Corner[]; dips?: readonly (Dip | null)[] };
type EyeDesign = { outer: readonly Corner[]; hole: readonly Corner[]; look?: EyeLook };

const square: Corner = { kind: 'square' };
const round = (r: number): Corner => ({ kind: 'round', r });
const cut = (dx: number, dy = dx): Corner => ({ kind: 'cut', dx, dy });
const all = (c: Corner): Corner[] => [c, c, c, c];
/** A convex curve in place of the corner: the lower sides of a heart. */
const bulge = (d: number): Corner => ({ kind: 'valley', d, depth: -0.25 });

/** Corners in the order top-left, top-right, bottom-right, bottom-left. */
const EYE_DESIGNS: Readonly<Record<EyeShape, EyeDesign>> = {
  sharp: { outer: all(square), hole: all(square) },
  soft: { outer: all(round(0.9)), hole: all(round(0.5)) },
  round: { outer: all(round(1.4)), hole: all(round(0.75)) },
  pill: { outer: [round(2), round(0.8), round(2), round(0.8)], hole: [round(1), round(0.4), round(1), round(0.4)] },
  leaf: { outer: [round(2), round(0.25), round(2), round(0.25)], hole: [round(1), square, round(1), square] },
  diamond: { outer: all(cut(0.8)), hole: all(cut(0.5)), look: { outer: all(cut(1.3)), hole: all(cut(0.5)) } },
  shield: { outer: [square, square, round(2), round(2)], hole: [square, square, round(1), round(1)] },
  dot: { outer: all(round(2)), hole: all(round(1)), look: { outer: all(round(3)), hole: all(round(1)) } },
  heart: {
    outer: [round(1), round(1), bulge(1), bulge(1)],
    hole: [round(1), round(1), bulge(1), bulge(1)],
    // Lobes with a notch between them, and sides running down towards a point.
    look: {
      outer: [round(2.5), round(2.5), cut(2.1, 2), cut(2.1, 2)],
      hole: [round(1), round(1), bulge(1), bulge(1)],
      dips: [{ depth: 0.65, half: 0.9, curved: false }, null, null, null],
    },
  },
  hexagon: {
    outer: all(cut(1, 0.6)),
    hole: all(cut(0.5, 0.3)),
    look: { outer: all(cut(2, 1.2)), hole: all(cut(0.5, 0.3)) },
  },
  plus: {
    outer: all({ kind: 'notch', n: 0.5 }),
    hole: all({ kind: 'notch', n: 0.3 }),
    look: { outer: all({ kind: 'notch', n: 1.2 }), hole: all({ kind: 'notch', n: 0.3 }) },
  },
  star: {
    outer: all(cut(0.4)),
    hole: all({ kind: 'valley', d: 0.6, depth: 0.1 }),
    // Four points at the corners, the sides curving in between them.
    look: {
      outer: all(square),
      hole: all({ kind: 'valley', d: 0.6, depth: 0.1 }),
      dips: [0, 1, 2, 3].map(() => ({ depth: 0.6, half: 3.4, curved: true })),
    },
  },
  octagon: { outer: all(cut(1.05)), hole: all(cut(0.5)), look: { outer: all(cut(1.7)), hole: all(cut(0.5)) } },
};

/**
 * The outline of a square (x, y, edge w) with each corner finished as given,
 * corner sizes in units of `unit`. Drawn clockwise from the top-left corner.
 */
function cornered(
  x: number,
  y: number,
  w: number,
  corners: readonly Corner[],
  unit: number,
  dips?: readonly (Dip | null)[],
): string {
  const p = (px: number, py: number) => num(px) + ' ' + num(py);
  // Each corner as seen from the square's frame: the corner point, and unit
  // vectors along the edge arriving at it (a) and the edge leaving it (b).
  const frames = [
    { cx: x, cy: y, ax: [0, -1], bx: [1, 0] },
    { cx: x + w, cy: y, ax: [1, 0], bx: [0, 1] },
    { cx: x + w, cy: y + w, ax: [0, 1], bx: [-1, 0] },
    { cx: x, cy: y + w, ax: [-1, 0], bx: [0, -1] },
  ] as const;
  let d = '';
  frames.forEach((f, i) => {
    const c = corners[i];
    // Point at distance `back` before the corner on the arriving edge, and `ahead` after it on the leaving edge.
    const before = (back: number) => [f.cx - f.ax[0] * back, f.cy - f.ax[1] * back] as const;
    const after = (ahead: number) => [f.cx + f.bx[0] * ahead, f.cy + f.bx[1] * ahead] as const;
    const go = (pt: readonly [number, number]) => (d === '' ? 'M' : 'L') + p(pt[0], pt[1]);
    // Horizontal edges arrive at corners 1 and 3 (0-based), vertical at 0 and 2.
    const horizontalIn = i === 1 || i === 3;
    switch (c.kind) {
      case 'square':
        d += go([f.cx, f.cy]);
        break;
      case 'round': {
        const r = c.r * unit;
        d += go(before(r)) + 'A' + num(r) + ' ' + num(r) + ' 0 0 1 ' + p(...after(r));
        break;
      }
      case 'cut': {
        const inDist = (horizontalIn ? c.dx : c.dy) * unit;
        const outDist = (horizontalIn ? c.dy : c.dx) * unit;
        d += go(before(inDist)) + 'L' + p(...after(outDist));
        break;
      }
      case 'notch': {
        const n = c.n * unit;
        const a = before(n);
        const b = after(n);
        // The notch's inner corner: back along the arriving edge and in along the leaving one.
        d += go(a) + 'L' + p(a[0] + f.bx[0] * n, a[1] + f.bx[1] * n) + 'L' + p(...b);
        break;
      }
      case 'valley': {
        const dist = c.d * unit;
        const a = before(dist);
        const b = after(dist);
        // Control point pulled from the corner towards the middle of the square.
        const mx = x + w / 2;
        const my = y + w / 2;
        const k = 0.5 + c.depth;
        const qx = f.cx + (mx - f.cx) * (dist / (w / 2)) * k;
        const qy = f.cy + (my - f.cy) * (dist / (w / 2)) * k;
        d += go(a) + 'Q' + p(qx, qy) + ' ' + p(...b);
        break;
      }
    }
    // The dip in the middle of the edge leaving this corner, pointing into the square.
    const dip = dips?.[i];
    if (dip) {
      const mx = f.cx + (f.bx[0] * w) / 2;
      const my = f.cy + (f.bx[1] * w) / 2;
      // Inward normal of the leaving edge (clockwise outline: the edge direction turned right).
      const nx = -f.bx[1];
      const ny = f.bx[0];
      const h = dip.half * unit;
      const depth = dip.depth * unit;
      const start = p(mx - f.bx[0] * h, my - f.bx[1] * h);
      const end = p(mx + f.bx[0] * h, my + f.bx[1] * h);
      // A quadratic's middle reaches half way to its control point.
      const k = dip.curved ? 2 * depth : depth;
      const apex = p(mx + nx * k, my + ny * k);
      d += 'L' + start + (dip.curved ? 'Q' + apex + ' ' : 'L' + apex + 'L') + end;
    }
  });
  return d + 'Z';
}

/**
 * Share of the pupil square a pupil uses in a given eye: every pupil takes
 * the whole three-module centre, since the holes keep their middle straight.
 */
export function pupilFit(_eye: EyeShape, _pupil: PupilShape): number {
  return 1;
}

/** Outline and hole of an eye's ring; joined and filled even-odd they make the ring. */
export const EyeShapePaths = {
  outer(shape: EyeShape, x: number, y: number, size: number): string {
    return cornered(x, y, size, (EYE_DESIGNS[shape] ?? EYE_DESIGNS.sharp).outer, size / 7);
  },
  innerCut(shape: EyeShape, x: number, y: number, size: number): string {
    const inset = size / 7;
    return cornered(x + inset, y + inset, size - 2 * inset, (EYE_DESIGNS[shape] ?? EYE_DESIGNS.sharp).hole, size / 7);
  },
  /** The ring the eye sees, outline and hole for even-odd filling; null where it is the reader's ring. */
  look(shape: EyeShape, x: number, y: number, size: number): string | null {
    const look = EYE_DESIGNS[shape]?.look;
    if (!look) return null;
    const unit = size / 7;
    return (
      cornered(x, y, size, look.outer, unit, look.dips) + cornered(x + unit, y + unit, size - 2 * unit, look.hole, unit)
    );
  },
};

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
 * filled even-odd. Readers need the whole centre dark, so "ring", "cross",
 * "diamond", "star" and "heart" also have a `base` completing the centre
 * (the ring's hole, the square around a shape), which the canvas draws
 * beneath the shape in a tone of the ink: dark for a reader's threshold, and
 * light enough that the shape reads to the eye. "none" has no outline: the
 * canvas fills the centre with modules instead.
 */
export function pupilPath(shape: PupilShape, x: number, y: number, size: number): { d: string; base?: string } {
  const cx = x + size / 2;
  const cy = y + size / 2;
  const h = size / 2;
  const plate = () => PixelShapePath.rect(x, y, size, size * 0.12);
  switch (shape) {
    case 'dot':
      return { d: squircle(cx, cy, h * 1.08) };
    case 'square':
      return { d: PixelShapePath.rect(x, y, size, 0) };
    case 'ring': {
      const outline = squircle(cx, cy, h * 1.08);
      return { d: outline + PixelShapePath.circle(cx, cy, h * 0.38), base: outline };
    }
    case 'cross':
      return { d: PixelShapePath.cross(cx, cy, h), base: plate() };
    case 'diamond':
      return { d: PixelShapePath.diamond(cx, cy, h * 1.08), base: plate() };
    case 'star':
      return { d: PixelShapePath.star(cx, cy, h * 1.08), base: plate() };
    case 'heart':
      return { d: heartPath(cx, cy, h * 1.1, 0.2), base: plate() };
    case 'none':
      return { d: '' };
  }
}

/**
 * How far the parts drawn only for readers (a pupil's base, the reader's
 * ring under an eye's look) are blended from the ink towards the background,
 * 0 (ink) to 1 (background). Readers threshold near the midpoint, so this
 * stays dark for them while the shape stands out to the eye.
 */
export const FINDER_TONE = 0.2;
/**
 * The same for a pupil's base. Darker: a reader thresholds each small area
 * against its own average, and in the middle of an eye that average is dark.
 */
export const PUPIL_TONE = 0.16;
