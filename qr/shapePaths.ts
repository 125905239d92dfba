/**
 * Outlines of single eyes, pupils and modules as SVG path data.
 *
 * Pure functions of numbers: the canvas draws whole codes from them and the
 * shape selectors draw their previews from them.
 *
 * Eyes keep a finder pattern readable whatever the shape: readers look for
 * dark, light, dark, light, dark runs of 1:1:3:1:1 on several lines through
 * the pupil, so each eye's ring stays about a module wide where those lines
 * cross it and its hole clears the pupil.
 */
import type { EyeShape, PupilShape } from '@/model/qrStyle';

import { fineNum as num } from './pathNumbers';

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
  return polygon(radialPoints(cx, cy, r, corners, inner, startDeg));
}

function radialPoints(cx: number, cy: number, r: number, corners: number, inner: number, startDeg: number): Point[] {
  const points: Point[] = [];
  const steps = inner === 1 ? corners : corners * 2;
  for (let i = 0; i < steps; i++) {
    const radius = inner === 1 || i % 2 === 0 ? r : r * inner;
    const angle = ((startDeg + (360 / steps) * i) * Math.PI) / 180;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return points;
}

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

function heartCurve(dip: number): number[] {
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

function heartPath(cx: number, cy: number, r: number, dip: number): string {
  const pts = heartCurve(dip);
  const X = (i: number) => num(cx + pts[i] * r);
  const Y = (i: number) => num(cy + pts[i + 1] * r);
  let d = 'M' + X(0) + ' ' + Y(0);
  for (let i = 2; i < pts.length; i += 6) {
    d += 'C' + X(i) + ' ' + Y(i) + ' ' + X(i + 2) + ' ' + Y(i + 2) + ' ' + X(i + 4) + ' ' + Y(i + 4);
  }
  return d + 'Z';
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

/**
 * An alignment pattern of module edge m with its top-left at (x, y): a ring of
 * five modules with corners of `ringRadius`, its three-module hole wound the
 * other way (so it stays open under the nonzero rule), and a centre module
 * with corners of `centreRadius`.
 */
export function alignmentPattern(x: number, y: number, m: number, ringRadius: number, centreRadius: number): string {
  const outer = Math.min(ringRadius, 2.5 * m);
  const centre = Math.min(centreRadius, m / 2);
  return (
    roundedRect(x, y, 5 * m, 5 * m, [outer, outer, outer, outer]) +
    'M' +
    num(x + m) +
    ' ' +
    num(y + m) +
    'v' +
    num(3 * m) +
    'h' +
    num(3 * m) +
    'v' +
    num(-3 * m) +
    'Z' +
    roundedRect(x + 2 * m, y + 2 * m, m, m, [centre, centre, centre, centre])
  );
}

/**
 * A heart of two round lobes, as a stroke: the polyline left lobe, bottom,
 * right lobe (45° arms), filled and stroked `2 · radius` wide with round
 * caps and a mitred bottom. The caps are the lobes, the mitre its point, and
 * the lobes overlap above the fill so the notch between them is a V. As wide
 * as the square of half-edge r around the origin.
 */
export function lobedHeartFrame(r: number): { left: Point; bottom: Point; right: Point; radius: number } {
  // Lobe centres 0.8 radius from the middle; the width is 2 (0.8 + 1) radius.
  const radius = r / 1.8;
  const half = 0.8 * radius;
  // Height: radius above the lobes' centres, arm drop, mitre √2 · radius;
  // centred on its ink rather than its box (the lobes hold most of it), so a
  // blurred picture of a module is darkest at the module's centre.
  const top = -(radius + half + radius * Math.SQRT2) / 2 + 0.16 * r;
  const lobes = top + radius;
  return { left: [-half, lobes], bottom: [0, lobes + half], right: [half, lobes], radius };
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
  /** A saltire (×) filling the square of half-edge r; `arm` sets the bars' thickness as a share of r. */
  cross(cx: number, cy: number, r: number, arm = 0.42): string {
    const d = r * arm;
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
  /**
   * Five-pointed star as one pentagram: five points joined every second one,
   * filled nonzero (its centre is wound twice). Point up, centred on the
   * middle of its height; five vertices where an outlined star needs ten.
   */
  pentagram(cx: number, cy: number, r: number): string {
    const points: Point[] = [];
    const shift = r * (1 - Math.cos(Math.PI / 5)) * 0.5;
    for (let i = 0; i < 5; i++) {
      const angle = -Math.PI / 2 + ((4 * Math.PI) / 5) * i;
      points.push([cx + r * Math.cos(angle), cy + shift + r * Math.sin(angle)]);
    }
    return polygon(points);
  },
  /** Outline of the two-lobed heart that `lobedHeartFrame` strokes (see there). */
  lobedHeart(cx: number, cy: number, r: number): string {
    const { left, bottom, right, radius: p } = lobedHeartFrame(r);
    const s = p * Math.SQRT1_2;
    const tip: Point = [cx + bottom[0], cy + bottom[1] + p * Math.SQRT2];
    const notchY = cy + left[1] - Math.sqrt(Math.max(0, p * p - left[0] * left[0]));
    return (
      'M' +
      num(tip[0]) +
      ' ' +
      num(tip[1]) +
      'L' +
      num(cx + left[0] - s) +
      ' ' +
      num(cy + left[1] + s) +
      'A' +
      num(p) +
      ' ' +
      num(p) +
      ' 0 1 1 ' +
      num(cx) +
      ' ' +
      num(notchY) +
      'A' +
      num(p) +
      ' ' +
      num(p) +
      ' 0 1 1 ' +
      num(cx + right[0] + s) +
      ' ' +
      num(cy + right[1] + s) +
      'Z'
    );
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
 * top or bottom edge and dy along the side; or notched by an n × n square.
 */
type Corner =
  | { kind: 'square' }
  | { kind: 'round'; r: number }
  | { kind: 'cut'; dx: number; dy: number }
  | { kind: 'notch'; n: number };

/**
 * Dips in one edge of an eye's outline, in modules: how deep each reaches in,
 * how far it spreads to each side of its centre, and where its centres lie
 * along the edge (shares of the edge; the middle by default).
 */
type Dip = { depth: number; half: number; curved: boolean; at?: readonly number[] };

/**
 * One eye: its outline and its hole, each a square with finished corners and
 * optional dips in the middle of its edges. The ring between them stays about
 * a module wide wherever a line through the pupil crosses it, and the hole
 * clears the three-module pupil, so readers still find the 1:1:3:1:1 runs
 * they look for while the silhouette is the shape named.
 */
type EyeDesign = {
  outer: readonly Corner[];
  hole: readonly Corner[];
  dips?: readonly (Dip | null)[];
  holeDips?: readonly (Dip | null)[];
};

const square: Corner = { kind: 'square' };
const round = (r: number): Corner => ({ kind: 'round', r });
const cut = (dx: number, dy = dx): Corner => ({ kind: 'cut', dx, dy });
const notch = (n: number): Corner => ({ kind: 'notch', n });
const all = (c: Corner): Corner[] => [c, c, c, c];

/**
 * Corners in the order top-left, top-right, bottom-right, bottom-left. Each
 * shape is as close to its name as the camera-grade suite allows: readers
 * fail once an eye's outline leaves the square's edges at their middles, or
 * the ring thins or the light gap closes on the diagonals, so deep cuts and
 * points give way to rounded, cut or notched corners and shallow dips.
 */
const EYE_DESIGNS: Readonly<Record<EyeShape, EyeDesign>> = {
  sharp: { outer: all(square), hole: all(square) },
  soft: { outer: all(round(0.9)), hole: all(round(0.5)) },
  round: { outer: all(round(2)), hole: all(round(1)) },
  pill: { outer: [round(2.4), round(0.8), round(2.4), round(0.8)], hole: [round(1.4), square, round(1.4), square] },
  leaf: { outer: [round(3), square, round(3), square], hole: [round(2), square, round(2), square] },
  diamond: { outer: all(cut(2)), hole: all(cut(1.4)) },
  shield: { outer: [square, square, round(3.2), round(3.2)], hole: [square, square, round(2.2), round(2.2)] },
  dot: { outer: all(round(2.8)), hole: all(round(1.8)) },
  heart: {
    // Round lobes with a notch between them, the lower corners softer.
    outer: [round(3), round(3), round(1.5), round(1.5)],
    hole: [round(2), round(2), round(0.5), round(0.5)],
    // The notch thins the ring: pointed pupils reach up into the light gap there.
    dips: [{ depth: 0.35, half: 0.5, curved: false }, null, null, null],
  },
  // Long cuts along the top and bottom, short ones down the sides.
  hexagon: { outer: all(cut(2.4, 1.2)), hole: all(cut(1.5, 0.7)) },
  plus: { outer: all(notch(0.7)), hole: all(notch(0.7)) },
  // Points at the corners and the middles of the sides, the edges curving in between.
  star: {
    outer: all(square),
    hole: all(square),
    dips: [0, 1, 2, 3].map(() => ({ depth: 0.3, half: 1.1, curved: true, at: [0.22, 0.78] })),
    holeDips: [0, 1, 2, 3].map(() => ({ depth: 0.3, half: 0.8, curved: true, at: [0.22, 0.78] })),
  },
  octagon: { outer: all(cut(1.5)), hole: all(cut(0.9)) },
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
  depth = 1,
): string {
  const p = (px: number, py: number) => num(px) + ' ' + num(py);
  // Corner sizes and dip depths shrink together, towards a plain square.
  const u = unit * depth;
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
        const r = c.r * u;
        d += go(before(r)) + 'A' + num(r) + ' ' + num(r) + ' 0 0 1 ' + p(...after(r));
        break;
      }
      case 'cut': {
        const inDist = (horizontalIn ? c.dx : c.dy) * u;
        const outDist = (horizontalIn ? c.dy : c.dx) * u;
        d += go(before(inDist)) + 'L' + p(...after(outDist));
        break;
      }
      case 'notch': {
        const n = c.n * u;
        const a = before(n);
        const b = after(n);
        // The notch's inner corner: back along the arriving edge and in along the leaving one.
        d += go(a) + 'L' + p(a[0] + f.bx[0] * n, a[1] + f.bx[1] * n) + 'L' + p(...b);
        break;
      }
    }
    // The dip in the middle of the edge leaving this corner, pointing into the square.
    const dip = dips?.[i];
    // Dips in the edge leaving this corner, in order along it.
    for (const at of dip ? (dip.at ?? [0.5]) : []) {
      if (!dip) break;
      const mx = f.cx + f.bx[0] * w * at;
      const my = f.cy + f.bx[1] * w * at;
      // Inward normal of the leaving edge (clockwise outline: the edge direction turned right).
      const nx = -f.bx[1];
      const ny = f.bx[0];
      const h = dip.half * unit;
      const sink = dip.depth * u;
      const start = p(mx - f.bx[0] * h, my - f.bx[1] * h);
      const end = p(mx + f.bx[0] * h, my + f.bx[1] * h);
      // A quadratic's middle reaches half way to its control point.
      const k = dip.curved ? 2 * sink : sink;
      const apex = p(mx + nx * k, my + ny * k);
      d += 'L' + start + (dip.curved ? 'Q' + apex + ' ' : 'L' + apex + 'L') + end;
    }
  });
  return d + 'Z';
}

/**
 * How strongly an eye of a symbol with n modules shows its shape, 1 (as
 * designed) down to the shape's `sturdy` share on large symbols. Pictures of
 * large symbols give each module few pixels, and readers then fit the eye's
 * outline to a square to find the symbol's tilt: corners far from square
 * cost many reads there (measured by the camera-grade suite).
 */
function eyeDepth(shape: EyeShape, n: number | undefined): number {
  if (n === undefined) return 1;
  const t = Math.min(1, Math.max(0, (n - EYE_FULL_UNTIL) / (EYE_STURDY_FROM - EYE_FULL_UNTIL)));
  return 1 - (1 - EYE_STURDY[shape]) * t;
}

/** Module counts up to which eyes are drawn as designed, and from which at their sturdiest. */
const EYE_FULL_UNTIL = 29;
const EYE_STURDY_FROM = 53;

/** Share of each eye design kept on large symbols. */
const EYE_STURDY: Readonly<Record<EyeShape, number>> = {
  sharp: 1,
  soft: 0.8,
  round: 0.6,
  pill: 0.6,
  leaf: 0.55,
  diamond: 0.35,
  shield: 0.4,
  dot: 0.5,
  heart: 0.45,
  hexagon: 0.45,
  plus: 0.6,
  star: 0.3,
  octagon: 0.6,
};

/**
 * Outline and hole of an eye's ring; joined and filled even-odd they make the
 * ring. With `moduleCount` the shape is drawn as strongly as a symbol of that
 * size allows (see `eyeDepth`); without it, as designed (the previews).
 */
export const EyeShapePaths = {
  outer(shape: EyeShape, x: number, y: number, size: number, moduleCount?: number): string {
    const design = EYE_DESIGNS[shape] ?? EYE_DESIGNS.sharp;
    return cornered(x, y, size, design.outer, size / 7, design.dips, eyeDepth(shape, moduleCount));
  },
  innerCut(shape: EyeShape, x: number, y: number, size: number, moduleCount?: number): string {
    const design = EYE_DESIGNS[shape] ?? EYE_DESIGNS.sharp;
    const inset = size / 7;
    const depth = eyeDepth(shape, moduleCount);
    return cornered(x + inset, y + inset, size - 2 * inset, design.hole, size / 7, design.holeDips, depth);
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
      return { d: PixelShapePath.cross(cx, cy, h * 1.08, grow(0.68, 0.76)) };
    case 'diamond':
      return { d: polygon(clipToSquare(radialPoints(cx, cy, h * 1.45, 4, 1, -90), cx, cy, h)) };
    case 'star':
      return {
        d: polygon(
          clipToSquare(radialPoints(cx, cy + h * 0.1, h * grow(1.3, 1.36), 5, grow(0.6, 0.74), -90), cx, cy, h),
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
