/**
 * The dark modules of a symbol as one path in module units (the module at
 * column c, row r covers [c, c + 1] × [r, r + 1]). Each module is a stamp of
 * its shape placed by a short relative move from the end of the one before;
 * shapes that a stroke draws exactly (dots, bars, rounded squares) are drawn
 * as strokes, since a stroked dot is "h0" where a filled one is two arcs.
 * "sharp" modules merge into row runs, "liquid" and "glued" ones into
 * rounded runs along rows and columns.
 *
 * A version-40 symbol has about 15,000 dark modules: the path is built by
 * appending pieces formatted once per drawing (per gap or run length), never
 * one string per module, and its text stays within a few hundred kilobytes.
 */
import { PIXEL_CONFIG, type PixelShape } from '@/model/qrStyle';

import type { ModulePen, Stamp } from './drawing';
import { lobedHeartFrame, PixelShapePath } from './moduleShapePaths';
import { num } from './pathNumbers';
import { compactNumbers, toRelative } from './relativePath';

const FILL: ModulePen = { paint: 'fill', width: 0, cap: 'butt', join: 'miter' };

/** Shapes drawn by one stamp per module; "sharp", "liquid" and "glued" are drawn as runs. */
type StampedShape = Exclude<PixelShape, 'sharp' | 'liquid' | 'glued'>;

/**
 * How far each stamped shape reaches from its cell's centre, as a share of
 * half the module: as drawn on small symbols, and on large ones. A camera
 * picture of a large symbol has few pixels per module and averages each
 * one, so a thin shape must keep most of its cell dark there to stay on the
 * dark side of a reader's threshold; on small symbols it can be as slender as
 * its name. In between the reach runs linearly with the module count.
 */
const REACH: Readonly<Record<StampedShape, readonly [small: number, large: number]>> = {
  soft: [0.96, 0.96],
  round: [0.92, 0.92],
  dots: [0.86, 0.96],
  diamond: [1.08, 1.2],
  cross: [1.0, 1.1],
  star: [1.42, 1.66],
  triangle: [1.24, 1.44],
  hexagon: [0.96, 1.04],
  plus: [0.94, 1.0],
  heart: [1.03, 1.14],
  sparkle: [1.3, 1.5],
};

/** Module counts at which the shapes reach their small-symbol and large-symbol sizes. */
const SMALL_SYMBOL = 25;
const LARGE_SYMBOL = 69;

const h = (value: number) => Number(num(value));

/** A stamp written by hand: start and end relative to the cell's centre. */
function stamp(x0: number, y0: number, tail: string, x1: number, y1: number): Stamp {
  return { x0: h(x0), y0: h(y0), tail: compactNumbers(tail), x1: h(x1), y1: h(y1) };
}

/**
 * Path units per module. Most shapes are written in modules, to 1/100; the
 * sparkle's four curves (sixteen numbers) and the star's long chords stay
 * short as whole tenths of a module on large symbols (a tenth is about a
 * pixel at print size there).
 */
export function moduleUnit(shape: PixelShape): number {
  return shape === 'sparkle' || shape === 'star' ? 10 : 1;
}

/** Module count from which those shapes are kept to whole tenths of a module. */
const COARSE_FROM = 100;

/** How far a stamped shape reaches from its cell's centre, in path units, in a symbol of n modules. */
function moduleRadius(shape: StampedShape, n: number): number {
  const [small, large] = REACH[shape];
  const t = Math.min(1, Math.max(0, (n - SMALL_SYMBOL) / (LARGE_SYMBOL - SMALL_SYMBOL)));
  const unit = moduleUnit(shape);
  return (unit > 1 && n >= COARSE_FROM ? Math.round : h)(unit * 0.5 * (small + (large - small) * t));
}

/** The shapes drawn as strokes, and the filled outline each stroke must match. */
export const STROKED_OUTLINES: Readonly<Partial<Record<StampedShape, (r: number) => string>>> = {
  soft: (r) =>
    PixelShapePath.rect(-r, -r, 2 * r, 2 * r * (PIXEL_CONFIG.soft.pieceBorderRadius / PIXEL_CONFIG.soft.pieceSize)),
  round: (r) => PixelShapePath.circle(0, 0, r),
  dots: (r) => PixelShapePath.circle(0, 0, r),
  cross: (r) => PixelShapePath.cross(0, 0, r),
  plus: (r) => PixelShapePath.plus(0, 0, r, r * 0.46),
  heart: (r) => PixelShapePath.lobedHeart(0, 0, r),
};

/** The outline a stroked module shape draws, centred on (0, 0), in a symbol of n modules. */
export function strokedOutline(shape: keyof typeof STROKED_OUTLINES, n: number): string {
  return STROKED_OUTLINES[shape]!(moduleRadius(shape, n));
}

/** Shape of one module centred on (0, 0), in a symbol of n modules, and how it is painted. */
function outlineStamp(shape: StampedShape, n: number): { stamp: Stamp; pen: ModulePen } {
  const { pieceBorderRadius, pieceSize } = PIXEL_CONFIG[shape];
  const whole = moduleUnit(shape) > 1 && n >= COARSE_FROM;
  const r = moduleRadius(shape, n);
  const filled = (d: string) => ({ stamp: toRelative(d, { open: true, whole }), pen: FILL });
  switch (shape) {
    case 'soft': {
      // A rounded square is a smaller square stroked with round joins.
      const c = Math.min(r, h(2 * r * (pieceBorderRadius / pieceSize)));
      const k = h(r - c);
      return {
        stamp: stamp(-k, -k, `h${num(2 * k)}v${num(2 * k)}h${num(-2 * k)}z`, -k, -k),
        pen: { paint: 'both', width: h(2 * c), cap: 'round', join: 'round' },
      };
    }
    case 'round':
    case 'dots':
      // A point with round caps is a disc.
      return { stamp: stamp(0, 0, 'h0', 0, 0), pen: { paint: 'stroke', width: h(2 * r), cap: 'round', join: 'round' } };
    case 'cross': {
      // Two diagonal bars with square-cut ends: the saltire's arms end
      // across their own direction.
      const d = r * 0.42;
      const e = h(r - d / 2);
      return {
        stamp: stamp(-e, -e, `l${num(2 * e)} ${num(2 * e)}m0 ${num(-2 * e)}l${num(-2 * e)} ${num(2 * e)}`, -e, e),
        pen: { paint: 'stroke', width: h(d * Math.SQRT2), cap: 'butt', join: 'miter' },
      };
    }
    case 'plus':
      return {
        stamp: stamp(-r, 0, `h${num(2 * r)}m${num(-r)} ${num(-r)}v${num(2 * r)}`, 0, r),
        pen: { paint: 'stroke', width: h(2 * r * 0.46), cap: 'butt', join: 'miter' },
      };
    case 'diamond':
      return filled(PixelShapePath.diamond(0, 0, r));
    case 'star':
      return filled(PixelShapePath.pentagram(0, 0, r));
    case 'triangle':
      return filled(PixelShapePath.triangle(0, 0, r));
    case 'hexagon': {
      // From the lower left corner up: both upright sides are one-number
      // commands, and the side left to the fill's own close is a slanted one.
      const x = h((r * Math.sqrt(3)) / 2);
      const y = h(r / 2);
      const rr = h(r);
      return {
        stamp: stamp(
          -x,
          y,
          `v${num(-2 * y)}l${num(x)} ${num(y - rr)} ${num(x)} ${num(rr - y)}v${num(2 * y)}l${num(-x)} ${num(rr - y)}`,
          0,
          rr,
        ),
        pen: FILL,
      };
    }
    case 'heart': {
      const { left, right, radius } = lobedHeartFrame(r);
      const a = h(right[0]);
      return {
        stamp: stamp(-a, left[1], `l${num(a)} ${num(a)} ${num(a)} ${num(-a)}`, a, left[1]),
        pen: { paint: 'both', width: h(2 * radius), cap: 'round', join: 'miter' },
      };
    }
    case 'sparkle':
      return filled(PixelShapePath.sparkle(0, 0, r));
  }
}

/** Modules to draw, row by row. */
export type ModuleGrid = {
  /** 1 for each dark module to draw, n × n row by row. */
  draw: Uint8Array;
  moduleCount: number;
};

/** Memo of formatted pieces by a small whole number (a gap or a run length). */
function piecesBy(make: (k: number) => string): (k: number) => string {
  const made: string[] = [];
  return (k) => made[k] ?? (made[k] = make(k));
}

/**
 * Path data of every module marked in the grid, in `moduleUnit(shape)`
 * units per module, and how to paint it.
 */
export function modulesPath({ draw, moduleCount: n }: ModuleGrid, shape: PixelShape): { d: string; pen: ModulePen } {
  if (shape === 'sharp') return { d: sharpRuns(draw, n), pen: FILL };
  if (shape === 'liquid' || shape === 'glued') return joinedRuns(draw, n, shape);
  const { stamp: st, pen } = outlineStamp(shape, n);
  const u = moduleUnit(shape);
  // After a stamp the pen stands on its end point: the next stamp in the
  // row starts `gap` modules to the right of the last one's start.
  const move = piecesBy((gap) => compactNumbers('m' + num(gap * u + st.x0 - st.x1) + ' ' + num(st.y0 - st.y1)));
  const startX = piecesBy((col) => 'M' + num((col + 0.5) * u + st.x0) + ' ');
  let d = '';
  for (let row = 0; row < n; row++) {
    const base = row * n;
    let last = -1;
    for (let col = 0; col < n; col++) {
      if (draw[base + col] !== 1) continue;
      d += last < 0 ? compactNumbers(startX(col) + num((row + 0.5) * u + st.y0)) : move(col - last);
      d += st.tail;
      last = col;
    }
  }
  return { d, pen };
}

/**
 * Every run of dark modules along every line, in order: along rows when
 * `dark(line, k)` reads row `line`, column `k`, along columns when it reads
 * the other way.
 */
function forEachRun(
  n: number,
  dark: (line: number, k: number) => boolean,
  visit: (line: number, start: number, length: number) => void,
): void {
  for (let line = 0; line < n; line++) {
    let k = 0;
    while (k < n) {
      if (!dark(line, k)) {
        k++;
        continue;
      }
      const start = k;
      while (k < n && dark(line, k)) k++;
      visit(line, start, k - start);
    }
  }
}

/** Runs of dark modules in a row become one rectangle each. */
function sharpRuns(draw: Uint8Array, n: number): string {
  const run = piecesBy((length) => 'h' + length + 'v1h-' + length + 'z');
  const move = piecesBy((gap) => 'm' + gap + ' 0');
  let d = '';
  let lastRow = -1;
  let last = 0;
  forEachRun(
    n,
    (row, col) => draw[row * n + col] === 1,
    (row, start, length) => {
      // After a closed run the pen is back on the run's start.
      d += (row !== lastRow ? 'M' + start + ' ' + row : move(start - last)) + run(length);
      lastRow = row;
      last = start;
    },
  );
  return d;
}

/**
 * "liquid" and "glued": sides facing a dark neighbour reach the cell edge,
 * corners between two free sides are rounded, so runs of modules melt into
 * one shape. Drawn as the union of rounded bars over every run of two or
 * more along rows and along columns, plus a rounded square for each module
 * with no dark neighbour. Each bar is its core rectangle stroked with round
 * joins, which rounds its corners by half the stroke.
 */
function joinedRuns(draw: Uint8Array, n: number, shape: 'liquid' | 'glued'): { d: string; pen: ModulePen } {
  const { pieceScale, pieceBorderRadius, pieceSize } = PIXEL_CONFIG[shape];
  const inset = (1 - pieceScale) / 2;
  const radius = h(pieceScale * (pieceBorderRadius / pieceSize));
  const across = num(pieceScale - 2 * radius);
  const lead = inset + radius;
  const dark = (col: number, row: number) => col >= 0 && row >= 0 && col < n && row < n && draw[row * n + col] === 1;
  // Core of a bar `length` modules long, drawn from its top-left corner.
  const along = piecesBy((length) => num(length - 2 * lead));
  const rowBar = piecesBy((length) => compactNumbers('h' + along(length) + 'v' + across + 'h-' + along(length) + 'z'));
  const columnBar = piecesBy((length) => compactNumbers('h' + across + 'v' + along(length) + 'h-' + across + 'z'));
  const rowMove = piecesBy((gap) => 'm' + gap + ' 0');
  const columnMove = piecesBy((gap) => 'm0 ' + gap);
  const at = (a: number, b: number) => compactNumbers('M' + num(a + lead) + ' ' + num(b + lead));

  let d = '';
  // Along rows: runs of two or more, and modules with no dark neighbour at all.
  let lastLine = -1;
  let last = 0;
  forEachRun(
    n,
    (row, col) => dark(col, row),
    (row, start, length) => {
      if (length < 2 && (dark(start, row - 1) || dark(start, row + 1))) return;
      d += (row !== lastLine ? at(start, row) : rowMove(start - last)) + rowBar(length);
      lastLine = row;
      last = start;
    },
  );
  // Along columns: runs of two or more.
  lastLine = -1;
  forEachRun(
    n,
    (col, row) => dark(col, row),
    (col, start, length) => {
      if (length < 2) return;
      d += (col !== lastLine ? at(col, start) : columnMove(start - last)) + columnBar(length);
      lastLine = col;
      last = start;
    },
  );
  return { d, pen: { paint: 'both', width: h(2 * radius), cap: 'round', join: 'round' } };
}
