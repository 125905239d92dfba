/**
 * Outlines of single eyes as SVG path data: each eye's ring is its outline
 * and its hole, filled even-odd.
 *
 * Eyes keep a finder pattern readable whatever the shape: readers look for
 * dark, light, dark, light, dark runs of 1:1:3:1:1 on several lines through
 * the pupil, so each eye's ring stays about a module wide where those lines
 * cross it and its hole clears the pupil.
 */
import type { EyeShape } from '@/model/qrStyle';

import { fineNum as num } from './pathNumbers';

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
 * One eye: its outline, a square with finished corners and optional dips in
 * its edges. The hole is the outline scaled about the centre, so the ring
 * between them is a module wide where the rows and columns through the pupil
 * cross it, and in the same proportion on every other line through it.
 */
type EyeDesign = {
  outer: readonly Corner[];
  dips?: readonly (Dip | null)[];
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
 * Corners reach at most a little way into the middle three modules of each
 * side: zbar fits the eye's edges to the points where the lines through the
 * pupil cross them, and a corner reaching deep in there bends those edges
 * (shield, leaf and hexagon corners of 3.2, 3 and 2.4 modules lost 94 clean
 * reads at version 1).
 */
const EYE_DESIGNS: Readonly<Record<EyeShape, EyeDesign>> = {
  sharp: { outer: all(square) },
  soft: { outer: all(round(0.9)) },
  round: { outer: all(round(2)) },
  pill: { outer: [round(2.4), round(0.8), round(2.4), round(0.8)] },
  leaf: { outer: [round(2.6), square, round(2.6), square] },
  diamond: { outer: all(cut(2)) },
  shield: { outer: [square, square, round(2.6), round(2.6)] },
  dot: { outer: all(round(2.8)) },
  heart: {
    // Round lobes with a notch between them, the lower corners softer.
    outer: [round(3), round(3), round(1.5), round(1.5)],
    // The hole dips as deep, so the ring keeps a module under the notch.
    dips: [{ depth: 0.35, half: 0.5, curved: false }, null, null, null],
  },
  // Long cuts along the top and bottom, short ones down the sides.
  hexagon: { outer: all(cut(2, 1)) },
  plus: { outer: all(notch(0.85)) },
  // Points at the corners and the middles of the sides, the edges curving in between.
  star: {
    outer: all(square),
    dips: [0, 1, 2, 3].map(() => ({ depth: 0.3, half: 1.1, curved: true, at: [0.22, 0.78] })),
  },
  octagon: { outer: all(cut(1.5)) },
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
  leaf: 0.63,
  diamond: 0.35,
  shield: 0.49,
  dot: 0.5,
  heart: 0.45,
  hexagon: 0.54,
  plus: 0.6,
  star: 0.3,
  octagon: 0.6,
};

/** The hole's size against the outline's: five modules of seven. */
const HOLE_SCALE = 5 / 7;
/** A solid centre's size against the outline's: three modules of seven. */
const CENTRE_SCALE = 3 / 7;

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
    const depth = eyeDepth(shape, moduleCount);
    // The outline scaled by 5/7 about the centre, so every line through the
    // pupil crosses ring and gap in the finder's 1:1 proportion, diagonals
    // included; dips keep their depth, so the ring stays a module thick there.
    const inset = size / 7;
    const unit = (size / 7) * HOLE_SCALE;
    const dips = design.dips?.map((dip) => dip && { ...dip, depth: dip.depth / HOLE_SCALE });
    return cornered(x + inset, y + inset, size - 2 * inset, design.outer, unit, dips, depth);
  },
  /**
   * A solid three-module centre with the outline's corners scaled by 3/7, in
   * the square at (x, y) of edge `size`: a square pupil, or the block drawn
   * where the eye has none. Like the hole, it keeps the finder's proportions
   * on the diagonals, which readers such as jsQR score a pattern by.
   */
  centre(shape: EyeShape, x: number, y: number, size: number, moduleCount?: number): string {
    const design = EYE_DESIGNS[shape] ?? EYE_DESIGNS.sharp;
    return cornered(x, y, size, design.outer, (size / 3) * CENTRE_SCALE, undefined, eyeDepth(shape, moduleCount));
  },
};
