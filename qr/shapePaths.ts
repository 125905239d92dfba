/**
 * Outlines of single eyes, pupils and modules as SVG path data.
 *
 * Pure functions of numbers: the canvas draws whole codes from them and the
 * shape selectors draw their previews from them.
 *
 * Eyes keep a finder pattern readable whatever the shape: every outline
 * touches the middle of each side of its square, and the hole is the same
 * outline shrunk by one seventh on every side, so any line through the centre
 * still crosses ring, gap and pupil in the 1:1:3:1:1 proportion readers look for.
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
function radial(
  cx: number,
  cy: number,
  r: number,
  corners: number,
  inner: number,
  startDeg: number,
): string {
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
    'M' + num(x + tl) + ' ' + num(y) +
    'H' + num(x + w - tr) + arc(tr, x + w, y + tr) +
    'V' + num(y + h - br) + arc(br, x + w - br, y + h) +
    'H' + num(x + bl) + arc(bl, x, y + h - bl) +
    'V' + num(y + tl) + arc(tl, x + tl, y) +
    'Z'
  );
}

function heartPath(cx: number, cy: number, r: number, dip: number): string {
  // Unit heart in [-1, 1]: lobes at the top, point at the bottom. `dip` is how
  // far the notch between the lobes reaches down from the top (0..1).
  const top = -0.92;
  const notch = top + dip;
  const pts: number[] = [
    0, 1,
    -0.32, 0.74, -1, 0.36, -1, -0.28,
    -1, -0.68, -0.76, top, -0.5, top,
    -0.24, top, -0.04, notch - 0.12, 0, notch,
    0.04, notch - 0.12, 0.24, top, 0.5, top,
    0.76, top, 1, -0.68, 1, -0.28,
    1, 0.36, 0.32, 0.74, 0, 1,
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
      'M' + num(cx - r) + ' ' + num(cy) +
      'a' + num(r) + ' ' + num(r) + ' 0 1 0 ' + num(2 * r) + ' 0' +
      'a' + num(r) + ' ' + num(r) + ' 0 1 0 ' + num(-2 * r) + ' 0Z'
    );
  },
  diamond(cx: number, cy: number, r: number): string {
    return polygon([[cx, cy - r], [cx + r, cy], [cx, cy + r], [cx - r, cy]]);
  },
  /** A saltire (×) filling the square of half-edge r. */
  cross(cx: number, cy: number, r: number): string {
    const d = r * 0.42;
    return polygon([
      [cx, cy - d], [cx + r - d, cy - r], [cx + r, cy - r + d], [cx + d, cy],
      [cx + r, cy + r - d], [cx + r - d, cy + r], [cx, cy + d], [cx - r + d, cy + r],
      [cx - r, cy + r - d], [cx - d, cy], [cx - r, cy - r + d], [cx - r + d, cy - r],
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
      'M' + p(0, -r) +
      'Q' + p(c, -c) + ' ' + p(r, 0) +
      'Q' + p(c, c) + ' ' + p(0, r) +
      'Q' + p(-c, c) + ' ' + p(-r, 0) +
      'Q' + p(-c, -c) + ' ' + p(0, -r) + 'Z'
    );
  },
  /** Upright cross whose bars are 2t thick. */
  plus(cx: number, cy: number, r: number, t: number): string {
    return polygon([
      [cx - t, cy - r], [cx + t, cy - r], [cx + t, cy - t], [cx + r, cy - t],
      [cx + r, cy + t], [cx + t, cy + t], [cx + t, cy + r], [cx - t, cy + r],
      [cx - t, cy + t], [cx - r, cy + t], [cx - r, cy - t], [cx - t, cy - t],
    ]);
  },
  rect(x: number, y: number, side: number, radius: number): string {
    if (radius <= 0) {
      return 'M' + num(x) + ' ' + num(y) + 'h' + num(side) + 'v' + num(side) + 'h' + num(-side) + 'Z';
    }
    return roundedRect(x, y, side, side, [radius, radius, radius, radius]);
  },
};

/** An eye outline for the square with top-left (x, y) and edge `size`. */
function eyeOutline(shape: EyeShape, x: number, y: number, size: number): string {
  const cx = x + size / 2;
  const cy = y + size / 2;
  const h = size / 2;
  // Rounded squares whose opposite corners match: (top-left, bottom-right) and (top-right, bottom-left).
  const corners = (a: number, b: number) => roundedRect(x, y, size, size, [a * size, b * size, a * size, b * size]);
  switch (shape) {
    case 'sharp':
      return PixelShapePath.rect(x, y, size, 0);
    case 'soft':
      return corners(0.16, 0.16);
    case 'round':
      return corners(0.3, 0.3);
    case 'pill':
      return corners(0.4, 0.18);
    case 'leaf':
      return corners(0.4, 0.06);
    case 'diamond':
      return diamondEye(x, y, size);
    case 'shield': {
      // Flat top and sides, the lower half drawn in to a short flat point.
      const f = size * 0.16;
      return (
        'M' + num(x) + ' ' + num(y) + 'H' + num(x + size) + 'V' + num(y + size * 0.56) +
        'C' + num(x + size) + ' ' + num(y + size * 0.8) + ' ' + num(cx + f * 1.6) + ' ' + num(y + size * 0.94) + ' ' + num(cx + f) + ' ' + num(y + size) +
        'H' + num(cx - f) +
        'C' + num(cx - f * 1.6) + ' ' + num(y + size * 0.94) + ' ' + num(x) + ' ' + num(y + size * 0.8) + ' ' + num(x) + ' ' + num(y + size * 0.56) +
        'Z'
      );
    }
    case 'dot':
      // Nearly a circle; short flat middles keep the ring's edges straight
      // where readers fit lines to them.
      return corners(0.44, 0.44);
    case 'heart':
      return heartEye(x, y, size);
    case 'hexagon': {
      // Points left and right cut to short flats on the middle of those sides.
      const f = size * 0.14;
      return polygon([
        [x, cy - f], [x + size * 0.25, y], [x + size * 0.75, y], [x + size, cy - f],
        [x + size, cy + f], [x + size * 0.75, y + size], [x + size * 0.25, y + size], [x, cy + f],
      ]);
    }
    case 'plus': {
      const t = size * 0.3;
      return PixelShapePath.plus(cx, cy, h, t);
    }
    case 'star': {
      // Four broad points on the middle of the sides, joined by curved valleys.
      const f = size * 0.17;
      const v = size * 0.2;
      const p = (px: number, py: number) => num(px) + ' ' + num(py);
      return (
        'M' + p(cx - f, y) + 'H' + num(cx + f) +
        'Q' + p(x + size - v, y + v) + ' ' + p(x + size, cy - f) + 'V' + num(cy + f) +
        'Q' + p(x + size - v, y + size - v) + ' ' + p(cx + f, y + size) + 'H' + num(cx - f) +
        'Q' + p(x + v, y + size - v) + ' ' + p(x, cy + f) + 'V' + num(cy - f) +
        'Q' + p(x + v, y + v) + ' ' + p(cx - f, y) + 'Z'
      );
    }
    case 'octagon': {
      const c = size * 0.29;
      return polygon([
        [x + c, y], [x + size - c, y], [x + size, y + c], [x + size, y + size - c],
        [x + size - c, y + size], [x + c, y + size], [x, y + size - c], [x, y + c],
      ]);
    }
  }
}

function heartEye(x: number, y: number, size: number): string {
  // Lobes fill the top corners with only a shallow notch, the sides run
  // straight through the middle and the point is blunted to a flat.
  const f = 0.36;
  const side = 0.52;
  const cy1 = 0.72;
  const cx2 = 0.25;
  const p = (u: number, v: number) => num(x + u * size) + ' ' + num(y + v * size);
  return (
    'M' + p(f, 1) +
    'C' + p(cx2, 0.94) + ' ' + p(0, cy1) + ' ' + p(0, side) +
    'V' + num(y + size * 0.26) +
    'C' + p(0, 0.08) + ' ' + p(0.14, 0) + ' ' + p(0.27, 0) +
    'C' + p(0.38, 0) + ' ' + p(0.46, 0.04) + ' ' + p(0.5, 0.07) +
    'C' + p(0.54, 0.04) + ' ' + p(0.62, 0) + ' ' + p(0.73, 0) +
    'C' + p(0.86, 0) + ' ' + p(1, 0.08) + ' ' + p(1, 0.26) +
    'V' + num(y + size * side) +
    'C' + p(1, cy1) + ' ' + p(1 - cx2, 0.94) + ' ' + p(1 - f, 1) +
    'Z'
  );
}

function diamondEye(x: number, y: number, size: number): string {
  const cx = x + size / 2;
  const cy = y + size / 2;
  // A rhombus with its tips cut flat; the flats sit on the middle of each side.
  const f = size * 0.12;
  return polygon([
    [cx - f, y], [cx + f, y], [x + size, cy - f], [x + size, cy + f],
    [cx + f, y + size], [cx - f, y + size], [x, cy + f], [x, cy - f],
  ]);
}

/**
 * How much of its three-module square a pupil may use inside each eye, so
 * that a gap stays between pupil and ring where the hole narrows.
 */
const PUPIL_FIT: Readonly<Record<EyeShape, number>> = {
  sharp: 1,
  soft: 1,
  round: 1,
  pill: 0.95,
  leaf: 0.95,
  diamond: 0.76,
  shield: 1,
  dot: 1,
  heart: 0.88,
  hexagon: 0.9,
  plus: 0.82,
  star: 0.8,
  octagon: 0.95,
};

/**
 * Share of the pupil square a pupil uses in a given eye. Square-cornered
 * pupils take the eye's fit; round and pointed ones keep clear of the hole's
 * edge at a larger size.
 */
export function pupilFit(eye: EyeShape, pupil: PupilShape): number {
  const fit = PUPIL_FIT[eye] ?? 1;
  switch (pupil) {
    case 'dot':
    case 'ring':
      return Math.max(fit, 0.94);
    case 'diamond':
      // Its tips sit on the axes, clear of narrow corners. In a heart it is
      // drawn larger: its edges curve away fast, and zbar needs more of
      // the centre dark there.
      return eye === 'heart' ? 1.15 : 1;
    case 'heart':
      return Math.max(fit, 0.92);
    default:
      return fit;
  }
}

/** Outline and hole of an eye's ring; joined and filled even-odd they make the ring. */
export const EyeShapePaths = {
  outer(shape: EyeShape, x: number, y: number, size: number): string {
    return eyeOutline(shape, x, y, size);
  },
  innerCut(shape: EyeShape, x: number, y: number, size: number): string {
    const inset = size / 7;
    return eyeOutline(shape, x + inset, y + inset, size - 2 * inset);
  },
};

/**
 * A pupil in the square with top-left (x, y) and edge `size` (three modules),
 * filled even-odd. Readers need a solid centre, so "ring", "cross" and "star"
 * are solid in the eye colour and `core` outlines their open parts (even-odd),
 * which the canvas paints over in the module colour. Painting over a solid
 * shape rather than beside it leaves no light seam along the edges. "none"
 * has no outline: the canvas fills the centre with modules instead.
 */
export function pupilPath(
  shape: PupilShape,
  x: number,
  y: number,
  size: number,
): { d: string; core?: string } {
  const cx = x + size / 2;
  const cy = y + size / 2;
  const h = size / 2;
  switch (shape) {
    case 'dot':
      return { d: PixelShapePath.circle(cx, cy, h * 1.1) };
    case 'square':
      return { d: PixelShapePath.rect(x, y, size, 0) };
    case 'ring':
    {
      const hole = PixelShapePath.circle(cx, cy, h * 0.5);
      return { d: PixelShapePath.circle(cx, cy, h * 1.1), core: hole };
    }
    case 'cross': {
      const plate = PixelShapePath.rect(x, y, size, size * 0.12);
      return { d: plate, core: plate + PixelShapePath.cross(cx, cy, h) };
    }
    case 'diamond':
      return { d: PixelShapePath.diamond(cx, cy, h * 1.08) };
    case 'star': {
      const plate = PixelShapePath.rect(x, y, size, size * 0.12);
      return { d: plate, core: plate + PixelShapePath.star(cx, cy, h * 1.08) };
    }
    case 'heart':
      // A shallow notch keeps the top of the centre column dark.
      return { d: heartPath(cx, cy, h * 1.12, 0.2) };
    case 'none':
      return { d: '' };
  }
}
