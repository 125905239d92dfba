/**
 * Outlines of single module-sized shapes, and of the alignment pattern drawn
 * whole in the module shape's rounding, as SVG path data.
 *
 * Pure functions of numbers: the canvas draws whole codes from them and the
 * shape selectors draw their previews from them.
 */
import type { Point } from './drawing';
import { fineNum as num } from './pathNumbers';
import { heartCurve, polygon, radial, roundedRect } from './pathPrimitives';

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

/** A square of edge `side` at (x, y) with corners of radius r, drawn anticlockwise. */
function squareWoundBack(x: number, y: number, side: number, r: number): string {
  const p = (px: number, py: number) => num(px) + ' ' + num(py);
  if (r <= 0) return 'M' + p(x, y) + 'v' + num(side) + 'h' + num(side) + 'v' + num(-side) + 'Z';
  const arc = (ex: number, ey: number) => 'A' + num(r) + ' ' + num(r) + ' 0 0 0 ' + p(ex, ey);
  return (
    'M' +
    p(x + r, y) +
    arc(x, y + r) +
    'V' +
    num(y + side - r) +
    arc(x + r, y + side) +
    'H' +
    num(x + side - r) +
    arc(x + side, y + side - r) +
    'V' +
    num(y + r) +
    arc(x + side - r, y) +
    'Z'
  );
}

/**
 * An alignment pattern of module edge m with its top-left at (x, y): a ring of
 * five modules with corners of `ringRadius`, its three-module hole wound the
 * other way (so it stays open under the nonzero rule) with corners of
 * `holeRadius`, and a centre module with corners of `centreRadius`.
 */
export function alignmentPattern(
  x: number,
  y: number,
  m: number,
  ringRadius: number,
  centreRadius: number,
  holeRadius = 0,
): string {
  const outer = Math.min(ringRadius, 2.5 * m);
  const centre = Math.min(centreRadius, m / 2);
  return (
    roundedRect(x, y, 5 * m, 5 * m, [outer, outer, outer, outer]) +
    squareWoundBack(x + m, y + m, 3 * m, Math.min(holeRadius, 1.5 * m)) +
    roundedRect(x + 2 * m, y + 2 * m, m, m, [centre, centre, centre, centre])
  );
}

/** Module counts up to which an alignment pattern's hole is rounded in full, and from which it is square. */
const HOLE_ROUND_UNTIL = 29;
const HOLE_SQUARE_FROM = 53;

/**
 * The corner radius of an alignment pattern's hole in a symbol of n modules,
 * for a centre with corners of `centreRadius`. On small symbols the hole is
 * the centre scaled by three about the middle, so on the diagonals as on the
 * row and column the light gap is as long as the dark centre: jsQR scores
 * alignment candidates on all four lines, and a round centre in a square hole
 * (gap 1.6 times the centre on the diagonals) lost to round modules nearby at
 * versions 2 and 3. On large symbols, a few pixels a module, a rounded hole
 * blurs shut sooner: zbar read 3 points fewer of symbols of 85 modules and
 * more, so the hole squares up from 29 to 53 modules, as the eyes grow milder.
 */
export function alignmentHoleRadius(centreRadius: number, n: number): number {
  const t = Math.min(1, Math.max(0, (n - HOLE_ROUND_UNTIL) / (HOLE_SQUARE_FROM - HOLE_ROUND_UNTIL)));
  return 3 * centreRadius * (1 - t);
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
