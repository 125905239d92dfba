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
 * Shape of one module centred on (0, 0) for module edge m. The thin and
 * pointed shapes reach a little past their nominal size: a blurred camera
 * picture averages each module, and they must stay as dark on average as a
 * reader's threshold expects.
 */
function outlineStamp(shape: StampedShape, m: number): Stamp {
  const { pieceScale, pieceBorderRadius, pieceSize } = PIXEL_CONFIG[shape];
  const side = m * pieceScale;
  const r = side / 2;
  switch (shape) {
    case 'soft':
      return toRelative(PixelShapePath.rect(-r, -r, side, side * (pieceBorderRadius / pieceSize)));
    case 'round':
      return toRelative(PixelShapePath.circle(0, 0, r));
    case 'dots':
      // Separate dots leave the most light between modules: small ones grow towards their cell's edge.
      return toRelative(PixelShapePath.circle(0, 0, m < SMALL_MODULE ? Math.max(r, m * 0.48) : r));
    case 'diamond':
      // Reaches the cell's edges so that neighbours touch at their tips.
      return toRelative(PixelShapePath.diamond(0, 0, r * 1.2));
    case 'cross':
      return toRelative(PixelShapePath.cross(0, 0, r * 1.08));
    case 'star':
      return toRelative(PixelShapePath.star(0, 0, r * 1.28));
    case 'triangle':
      return toRelative(PixelShapePath.triangle(0, 0, r * 1.26));
    case 'hexagon':
      return toRelative(PixelShapePath.hexagon(0, 0, r * 1.04));
    case 'plus':
      return toRelative(PixelShapePath.plus(0, 0, r * 1.06, r * 0.44));
    case 'heart':
      return toRelative(PixelShapePath.heart(0, 0, r * 1.12));
    case 'sparkle':
      return toRelative(PixelShapePath.sparkle(0, 0, r * 1.3));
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
/**
 * Shapes that leave much of their cell light. Beneath each of their modules
 * sits a rounded-square core in a tone of the ink: a blurred camera picture
 * averages every module, and the core keeps a dark module dark for the
 * reader's threshold while the shape, in full ink over it, still reads to
 * the eye.
 */
const CORED_SHAPES: readonly PixelShape[] = [
  'diamond',
  'cross',
  'star',
  'triangle',
  'plus',
  'heart',
  'sparkle',
  'round',
  'dots',
  'hexagon',
  'soft',
];

/**
 * Below this module edge (layout units: symbols from about 53 modules on a
 * phone's preview) a picture of the code has two or three pixels per module;
 * the core then fills the whole cell, as a plain module would, and only the
 * tone tells the shape apart.
 */
const SMALL_MODULE = 6;

/** Edge of the core as a share of the module (its corners rounded by a quarter of it), and its tone: 0 is the ink, 1 the background. */
const CORE = { side: 0.8, tone: 0.16 };
const SMALL_CORE = { side: 1, tone: 0.3 };

/** Toned cores beneath the modules marked in the grid; null for shapes that need none. */
export function moduleCores(
  { draw, moduleCount: n, moduleSize: m, origin: o }: ModuleGrid,
  shape: PixelShape,
): { d: string; tone: number } | null {
  if (!CORED_SHAPES.includes(shape)) return null;
  const core = m < SMALL_MODULE ? SMALL_CORE : CORE;
  const side = m * core.side;
  const inset = (m - side) / 2;
  let d = '';
  for (let row = 0; row < n; row++) {
    const base = row * n;
    for (let col = 0; col < n; col++) {
      if (draw[base + col] === 1) d += PixelShapePath.rect(o + col * m + inset, o + row * m + inset, side, side * 0.25);
    }
  }
  return { d, tone: core.tone };
}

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
    const st = outlineStamp(shape, m);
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
