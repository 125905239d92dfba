/**
 * The dark modules of a symbol as one path: each module is a stamp of its
 * shape placed by a move-to, "sharp" modules merge into row runs, "liquid"
 * and "glued" ones pick one of sixteen stamps by their dark neighbours.
 */
import { PIXEL_CONFIG, type PixelShape } from '@/model/qrStyle';

import { num } from './pathNumbers';
import { type Stamp, toRelative } from './relativePath';
import { PixelShapePath } from './shapePaths';

/** Shapes drawn by one stamp per module; "sharp" is drawn as row runs, "liquid" and "glued" by `joinedStamps`. */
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
  star: [1.22, 1.42],
  triangle: [1.24, 1.44],
  hexagon: [0.96, 1.04],
  plus: [0.94, 1.0],
  heart: [0.96, 1.06],
  sparkle: [1.3, 1.5],
};

/** Module counts at which the shapes reach their small-symbol and large-symbol sizes. */
const SMALL_SYMBOL = 25;
const LARGE_SYMBOL = 69;

/** Shape of one module centred on (0, 0) for module edge m, in a symbol of n modules. */
function outlineStamp(shape: StampedShape, m: number, n: number): Stamp {
  const { pieceBorderRadius, pieceSize } = PIXEL_CONFIG[shape];
  const [small, large] = REACH[shape];
  const t = Math.min(1, Math.max(0, (n - SMALL_SYMBOL) / (LARGE_SYMBOL - SMALL_SYMBOL)));
  const r = (m / 2) * (small + (large - small) * t);
  switch (shape) {
    case 'soft':
      return toRelative(PixelShapePath.rect(-r, -r, 2 * r, 2 * r * (pieceBorderRadius / pieceSize)));
    case 'round':
    case 'dots':
      return toRelative(PixelShapePath.circle(0, 0, r));
    case 'diamond':
      return toRelative(PixelShapePath.diamond(0, 0, r));
    case 'cross':
      return toRelative(PixelShapePath.cross(0, 0, r));
    case 'star':
      return toRelative(PixelShapePath.star(0, 0, r));
    case 'triangle':
      return toRelative(PixelShapePath.triangle(0, 0, r));
    case 'hexagon':
      return toRelative(PixelShapePath.hexagon(0, 0, r));
    case 'plus':
      return toRelative(PixelShapePath.plus(0, 0, r, r * 0.46));
    case 'heart':
      return toRelative(PixelShapePath.heart(0, 0, r));
    case 'sparkle':
      return toRelative(PixelShapePath.sparkle(0, 0, r));
  }
}

/**
 * Neighbour-aware module for "liquid" and "glued": sides facing a dark
 * neighbour reach the cell edge and their corners stay square, so runs of
 * modules melt into one shape. Index bits: 1 up, 2 right, 4 down, 8 left.
 */
function joinedStamps(shape: 'liquid' | 'glued', m: number): Stamp[] {
  const { pieceScale, pieceBorderRadius, pieceSize } = PIXEL_CONFIG[shape];
  const inset = (m * (1 - pieceScale)) / 2;
  const radius = m * pieceScale * (pieceBorderRadius / pieceSize);
  const stamps: Stamp[] = [];
  for (let mask = 0; mask < 16; mask++) {
    const up = (mask & 1) !== 0;
    const right = (mask & 2) !== 0;
    const down = (mask & 4) !== 0;
    const left = (mask & 8) !== 0;
    const x0 = -m / 2 + (left ? 0 : inset);
    const x1 = m / 2 - (right ? 0 : inset);
    const y0 = -m / 2 + (up ? 0 : inset);
    const y1 = m / 2 - (down ? 0 : inset);
    const tl = !up && !left ? radius : 0;
    const tr = !up && !right ? radius : 0;
    const br = !down && !right ? radius : 0;
    const bl = !down && !left ? radius : 0;
    stamps.push(toRelative(roundedBox(x0, y0, x1 - x0, y1 - y0, tl, tr, br, bl)));
  }
  return stamps;
}

function roundedBox(
  x: number,
  y: number,
  w: number,
  h: number,
  tl: number,
  tr: number,
  br: number,
  bl: number,
): string {
  const a = (r: number, ex: number, ey: number) => (r > 0 ? 'A' + r + ' ' + r + ' 0 0 1 ' + ex + ' ' + ey : '');
  return (
    'M' +
    (x + tl) +
    ' ' +
    y +
    'H' +
    (x + w - tr) +
    a(tr, x + w, y + tr) +
    'V' +
    (y + h - br) +
    a(br, x + w - br, y + h) +
    'H' +
    (x + bl) +
    a(bl, x, y + h - bl) +
    'V' +
    (y + tl) +
    a(tl, x + tl, y) +
    'Z'
  );
}

/** Modules to draw, row by row, and where the symbol sits. */
export type ModuleGrid = {
  /** 1 for each dark module to draw, n × n row by row. */
  draw: Uint8Array;
  moduleCount: number;
  moduleSize: number;
  /** Top-left of the symbol on both axes. */
  origin: number;
};

/**
 * Path data of every module marked in the grid. Each piece of path data is
 * formatted once per row, column or run length and reused; appending the
 * pieces to one string is the cheapest way to join thousands of them.
 */
export function modulesPath({ draw, moduleCount: n, moduleSize: m, origin: o }: ModuleGrid, shape: PixelShape): string {
  let d = '';
  if (shape === 'sharp') {
    // Runs of dark modules in a row become one rectangle each.
    const mm = num(m);
    const starts: string[] = new Array(n);
    for (let i = 0; i < n; i++) starts[i] = 'M' + num(o + i * m) + ' ';
    // Everything after the start point, by run length.
    const runs: string[] = new Array(n + 1);
    for (let row = 0; row < n; row++) {
      const yStr = num(o + row * m);
      const base = row * n;
      let col = 0;
      while (col < n) {
        if (draw[base + col] !== 1) {
          col++;
          continue;
        }
        const start = col;
        while (col < n && draw[base + col] === 1) col++;
        const length = col - start;
        let run = runs[length];
        if (run === undefined) {
          const w = num(length * m);
          run = runs[length] = 'h' + w + 'v' + mm + 'h-' + w + 'z';
        }
        d += starts[start] + yStr + run;
      }
    }
  } else if (shape === 'liquid' || shape === 'glued') {
    // Every stamp starts with a relative move from the cell centre, so the
    // centre coordinates are formatted once per row and column.
    const stamps = joinedStamps(shape, m).map((st) => 'm' + num(st.x0) + ' ' + num(st.y0) + st.tail);
    const xs: string[] = new Array(n);
    for (let i = 0; i < n; i++) xs[i] = 'M' + num(o + i * m + m / 2) + ' ';
    for (let row = 0; row < n; row++) {
      const yStr = num(o + row * m + m / 2);
      const base = row * n;
      for (let col = 0; col < n; col++) {
        const i = base + col;
        if (draw[i] !== 1) continue;
        const up = row > 0 && draw[i - n] === 1;
        const right = col < n - 1 && draw[i + 1] === 1;
        const down = row < n - 1 && draw[i + n] === 1;
        const left = col > 0 && draw[i - 1] === 1;
        const mask = (up ? 1 : 0) | (right ? 2 : 0) | (down ? 4 : 0) | (left ? 8 : 0);
        d += xs[col] + yStr + stamps[mask];
      }
    }
  } else {
    const st = outlineStamp(shape, m, n);
    const xs: string[] = new Array(n);
    for (let i = 0; i < n; i++) xs[i] = 'M' + num(o + i * m + m / 2 + st.x0) + ' ';
    for (let row = 0; row < n; row++) {
      // The start's y and the stamp's outline, the same for the whole row.
      const rest = num(o + row * m + m / 2 + st.y0) + st.tail;
      const base = row * n;
      for (let col = 0; col < n; col++) {
        if (draw[base + col] === 1) d += xs[col] + rest;
      }
    }
  }
  return d;
}
