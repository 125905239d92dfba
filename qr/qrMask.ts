/**
 * Mask selection for a finished QR symbol.
 *
 * The encoder is asked for its symbol under one fixed mask, which skips its
 * own trial of all eight. From that symbol the unmasked data is recovered,
 * each mask is applied in turn with its format information, and the standard
 * penalty rules pick the mask: runs of five or more equal modules in a row or
 * column, 2×2 blocks of one colour, finder-like 1:1:3:1:1 patterns with four
 * light modules on one side, and the balance of dark and light. The lowest
 * score wins, ties going to the lower mask number, as in the encoder itself,
 * so the symbol is the same module for module; this file only does it faster,
 * on flat byte arrays with the per-size tables kept between calls.
 */
import type { ErrorCorrectionLevel } from '@/model/qrStyle';

export type MaskNumber = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** Symbol versions run from 1 (21 × 21 modules) to 40 (177 × 177), 4 modules a side apart. */
export const MIN_VERSION = 1;
export const MAX_VERSION = 40;

function checkVersion(version: number): void {
  if (!Number.isInteger(version) || version < MIN_VERSION || version > MAX_VERSION) {
    throw new RangeError(`QR version ${version} is outside ${MIN_VERSION} to ${MAX_VERSION}`);
  }
}

/** A symbol handed in must be the version's n × n modules, under one of the eight masks. */
function checkSymbol(modules: Uint8Array, n: number, mask?: number): void {
  if (modules.length !== n * n)
    throw new RangeError(`A ${n} × ${n} symbol has ${n * n} modules, not ${modules.length}`);
  if (mask !== undefined && !(Number.isInteger(mask) && mask >= 0 && mask <= 7)) {
    throw new RangeError(`Mask ${mask} is outside 0 to 7`);
  }
}

/** Whether the mask leaves the module at column x, row y as it is (it inverts the others). */
const KEEPS: readonly ((x: number, y: number) => boolean)[] = [
  (x, y) => ((x + y) & 1) !== 0,
  (_x, y) => (y & 1) !== 0,
  (x) => x % 3 !== 0,
  (x, y) => (x + y) % 3 !== 0,
  (x, y) => ((Math.floor(x / 3) + Math.floor(y / 2)) & 1) !== 0,
  (x, y) => ((x * y) & 1) + ((x * y) % 3) !== 0,
  (x, y) => ((((x * y) & 1) + ((x * y) % 3)) & 1) !== 0,
  (x, y) => ((((x + y) & 1) + ((x * y) % 3)) & 1) !== 0,
];

/** Error-correction level as written in the format information. */
const LEVEL_BITS: Record<ErrorCorrectionLevel, number> = { L: 1, M: 0, Q: 3, H: 2 };

/** The 15 format bits for a level and mask: BCH(15, 5), then the fixed XOR pattern. */
export function formatBits(ecl: ErrorCorrectionLevel, mask: MaskNumber): number {
  const data = (LEVEL_BITS[ecl] << 3) | mask;
  let rem = data << 10;
  for (let bit = 14; bit >= 10; bit--) if ((rem >> bit) & 1) rem ^= 0x537 << (bit - 10);
  return ((data << 10) | rem) ^ 0x5412;
}

/**
 * Positions (row-major indices) of format bits 0..14, both copies: `FIRST[i]`
 * and `SECOND[i]` carry bit i.
 */
function formatPositions(n: number): { first: Int32Array; second: Int32Array } {
  const first = new Int32Array(15);
  const second = new Int32Array(15);
  const at = (x: number, y: number) => y * n + x;
  for (let i = 0; i < 6; i++) first[i] = at(8, i);
  first[6] = at(8, 7);
  first[7] = at(8, 8);
  first[8] = at(7, 8);
  for (let i = 9; i < 15; i++) first[i] = at(14 - i, 8);
  for (let i = 0; i < 8; i++) second[i] = at(n - 1 - i, 8);
  for (let i = 8; i < 15; i++) second[i] = at(8, n - 15 + i);
  return { first, second };
}

/**
 * Centres of the alignment patterns along one axis, for versions 1 to 40:
 * none at version 1, then 2 to 7 centres (one more every 7 versions) from 6
 * to n - 7. The standard's table steps back from n - 7 in one even step, the
 * smallest that reaches 6 or past it, 2 × ceil((n - 13) / (2 × (count - 1))),
 * so the first gap (from 6) is never wider than the others. The table breaks
 * that rule once: at version 32 (n = 145, 6 centres) it steps 26 (6, 34, 60,
 * 86, 112, 138), a first gap of 28, where the rule gives 28 and a gap of 20.
 */
export function alignmentCentres(version: number): number[] {
  checkVersion(version);
  if (version === 1) return [];
  const n = 17 + 4 * version;
  const count = Math.floor(version / 7) + 2;
  const step = version === 32 ? 26 : Math.ceil((n - 13) / (2 * count - 2)) * 2;
  const centres = [6];
  for (let pos = n - 7; centres.length < count; pos -= step) centres.splice(1, 0, pos);
  return centres;
}

/**
 * [column, row] of every alignment pattern's centre in a symbol of n modules:
 * the grid of `alignmentCentres` less the three corners a finder holds.
 */
export function alignmentPatternCentres(n: number): [number, number][] {
  const centres = alignmentCentres((n - 17) / 4);
  const last = centres.length - 1;
  const out: [number, number][] = [];
  for (let i = 0; i <= last; i++) {
    for (let j = 0; j <= last; j++) {
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) continue;
      out.push([centres[j], centres[i]]);
    }
  }
  return out;
}

/**
 * The two version-information blocks of a symbol of n modules, from version 7
 * (45 modules) on, as [column, row, width, height]: 3 × 6 left of the top-right
 * finder and 6 × 3 above the bottom-left one. None below version 7.
 */
export function versionBlockRegions(n: number): readonly (readonly [number, number, number, number])[] {
  return n >= 45
    ? [
        [n - 11, 0, 3, 6],
        [0, n - 11, 6, 3],
      ]
    : [];
}

/** 1 where a module belongs to a function pattern or the format or version information. */
function functionModules(version: number): Uint8Array {
  const n = 17 + 4 * version;
  const fn = new Uint8Array(n * n);
  const fill = (x0: number, y0: number, w: number, h: number) => {
    for (let y = y0; y < y0 + h; y++) fn.fill(1, y * n + x0, y * n + x0 + w);
  };
  // Finders with their separators and the format information beside them.
  fill(0, 0, 9, 9);
  fill(n - 8, 0, 8, 9);
  fill(0, n - 8, 9, 8);
  // Timing lines.
  fill(6, 0, 1, n);
  fill(0, 6, n, 1);
  for (const [c, r] of alignmentPatternCentres(n)) fill(c - 2, r - 2, 5, 5);
  for (const [x, y, w, h] of versionBlockRegions(n)) fill(x, y, w, h);
  return fn;
}

type SizeTables = {
  n: number;
  /** Words per line of packed bits. */
  words: number;
  /** Per mask, 1 on the data modules the mask inverts. */
  flips: Uint8Array[];
  /** The same, packed: rows then columns, `words` 32-bit words per line. */
  packedFlips: Int32Array[];
  format: { first: Int32Array; second: Int32Array };
  /** Per word of a line, the bits where a test over s + 1 modules still fits, for s = 1, 4 and 10. */
  fits1: Int32Array;
  fits4: Int32Array;
  fits10: Int32Array;
};

// Typing moves between neighbouring versions; a few tables cover that.
const TABLES_KEPT = 4;
const tables = new Map<number, SizeTables>();

/** Packs a row-major 0/1 matrix into rows of bits then columns of bits (bit j of word k is module 32k + j). */
function pack(modules: Uint8Array, n: number, words: number, out: Int32Array): void {
  out.fill(0);
  const columns = n * words;
  for (let y = 0; y < n; y++) {
    const base = y * n;
    const rowWords = y * words;
    const colWord = columns + (y >> 5);
    const colBit = 1 << (y & 31);
    for (let x = 0; x < n; x++) {
      if (modules[base + x] === 0) continue;
      out[rowWords + (x >> 5)] |= 1 << (x & 31);
      out[colWord + x * words] |= colBit;
    }
  }
}

function fitMask(n: number, words: number, span: number): Int32Array {
  const masks = new Int32Array(words);
  const last = n - 1 - span;
  for (let k = 0; k < words; k++) {
    const top = last - 32 * k;
    masks[k] = top >= 31 ? -1 : top < 0 ? 0 : (1 << (top + 1)) - 1;
  }
  return masks;
}

function tablesFor(version: number): SizeTables {
  const cached = tables.get(version);
  if (cached === undefined) checkVersion(version);
  if (cached) {
    // Most recently used last.
    tables.delete(version);
    tables.set(version, cached);
    return cached;
  }
  const n = 17 + 4 * version;
  const words = (n + 31) >> 5;
  const fn = functionModules(version);
  const flips = KEEPS.map((keeps) => {
    const flip = new Uint8Array(n * n);
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        const i = y * n + x;
        if (fn[i] === 0 && !keeps(x, y)) flip[i] = 1;
      }
    }
    return flip;
  });
  const packedFlips = flips.map((flip) => {
    const packed = new Int32Array(2 * n * words);
    pack(flip, n, words, packed);
    return packed;
  });
  const made: SizeTables = {
    n,
    words,
    flips,
    packedFlips,
    format: formatPositions(n),
    fits1: fitMask(n, words, 1),
    fits4: fitMask(n, words, 4),
    fits10: fitMask(n, words, 10),
  };
  tables.set(version, made);
  if (tables.size > TABLES_KEPT) tables.delete(tables.keys().next().value as number);
  return made;
}

function popcount(v: number): number {
  v -= (v >>> 1) & 0x55555555;
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/**
 * Penalty of runs and finder-like patterns along one line of packed bits,
 * 32 modules at a time: `aS` is the line shifted down by S, so bit j of it
 * is module j + S.
 */
function linePenalty(bits: Int32Array, at: number, t: SizeTables): number {
  const words = t.words;
  let score = 0;
  let prevRun = 0;
  for (let k = 0; k < words; k++) {
    const a0 = bits[at + k];
    const nx = k + 1 < words ? bits[at + k + 1] : 0;
    const a1 = (a0 >>> 1) | (nx << 31);
    const a2 = (a0 >>> 2) | (nx << 30);
    const a3 = (a0 >>> 3) | (nx << 29);
    const a4 = (a0 >>> 4) | (nx << 28);
    // Five equal modules from here on: each adds 1, and each run of them 2 more (5 → 3, 6 → 4, ...).
    const run = ((a0 & a1 & a2 & a3 & a4) | ~(a0 | a1 | a2 | a3 | a4)) & t.fits4[k];
    score += popcount(run) + 2 * popcount(run & ~((run << 1) | (prevRun >>> 31)));
    prevRun = run;
    const fits = t.fits10[k];
    if (fits === 0) continue;
    const a5 = (a0 >>> 5) | (nx << 27);
    const a6 = (a0 >>> 6) | (nx << 26);
    const a7 = (a0 >>> 7) | (nx << 25);
    const a8 = (a0 >>> 8) | (nx << 24);
    const a9 = (a0 >>> 9) | (nx << 23);
    const a10 = (a0 >>> 10) | (nx << 22);
    // 1011101 followed by four light modules, or preceded by them.
    const core = ~a5 & a6;
    const ahead = a0 & ~a1 & a2 & a3 & a4 & core & ~(a7 | a8 | a9 | a10);
    const behind = ~(a0 | a1 | a2 | a3) & a4 & core & a7 & a8 & ~a9 & a10;
    score += 40 * popcount((ahead | behind) & fits);
  }
  return score;
}

/** Penalty of a symbol packed by `pack`: runs, finder-like patterns, 2×2 blocks and balance. */
function packedPenalty(bits: Int32Array, t: SizeTables): number {
  const { n, words } = t;
  let score = 0;
  let dark = 0;
  for (let line = 0; line < 2 * n; line++) score += linePenalty(bits, line * words, t);
  for (let y = 0; y < n; y++) {
    const at = y * words;
    for (let k = 0; k < words; k++) {
      const b0 = bits[at + k];
      dark += popcount(b0);
      if (y === 0) continue;
      const a0 = bits[at - words + k];
      const an = k + 1 < words ? bits[at - words + k + 1] : 0;
      const bn = k + 1 < words ? bits[at + k + 1] : 0;
      const a1 = (a0 >>> 1) | (an << 31);
      const b1 = (b0 >>> 1) | (bn << 31);
      // A 2×2 block of one colour: equal above and below on both columns, and left and right.
      score += 3 * popcount(~(a0 ^ b0) & ~(a1 ^ b1) & ~(a0 ^ a1) & t.fits1[k]);
    }
  }
  // Ten points for each full 5 % the dark share is away from half. In whole
  // numbers (|100 dark / n² − 50| / 5 = |20 dark − 10 n²| / n²), so a share
  // exactly on a 5 % step is not lost to rounding.
  const total = n * n;
  return score + 10 * Math.floor(Math.abs(20 * dark - 10 * total) / total);
}

/** Penalty score of a symbol (modules 0 or 1, row-major) by the standard's four rules. */
export function maskPenalty(modules: Uint8Array, version: number): number {
  const t = tablesFor(version);
  checkSymbol(modules, t.n);
  const bits = new Int32Array(2 * t.n * t.words);
  pack(modules, t.n, t.words, bits);
  return packedPenalty(bits, t);
}

/**
 * The symbol under the mask the penalty rules choose, given the same symbol
 * under `mask` (any mask, as produced by the encoder).
 */
export function remask(
  modules: Uint8Array,
  version: number,
  ecl: ErrorCorrectionLevel,
  mask: MaskNumber,
): { modules: Uint8Array; mask: MaskNumber } {
  const t = tablesFor(version);
  checkSymbol(modules, t.n, mask);
  const { n, words, format } = t;
  const lineWords = 2 * n * words;
  // The data as placed, before masking, with the format information left light.
  const plain = new Int32Array(lineWords);
  pack(modules, n, words, plain);
  const undo = t.packedFlips[mask];
  for (let i = 0; i < lineWords; i++) plain[i] ^= undo[i];
  const setBit = (bits: Int32Array, index: number, on: boolean) => {
    const x = index % n;
    const y = (index - x) / n;
    const row = y * words + (x >> 5);
    const col = (n + x) * words + (y >> 5);
    if (on) {
      bits[row] |= 1 << (x & 31);
      bits[col] |= 1 << (y & 31);
    } else {
      bits[row] &= ~(1 << (x & 31));
      bits[col] &= ~(1 << (y & 31));
    }
  };
  for (let i = 0; i < 15; i++) {
    setBit(plain, format.first[i], false);
    setBit(plain, format.second[i], false);
  }

  const candidate = new Int32Array(lineWords);
  let best: MaskNumber = 0;
  let bestScore = Infinity;
  for (let k = 0; k < 8; k++) {
    const flip = t.packedFlips[k];
    for (let i = 0; i < lineWords; i++) candidate[i] = plain[i] ^ flip[i];
    const bits = formatBits(ecl, k as MaskNumber);
    for (let i = 0; i < 15; i++) {
      if (((bits >> i) & 1) === 0) continue;
      setBit(candidate, format.first[i], true);
      setBit(candidate, format.second[i], true);
    }
    const score = packedPenalty(candidate, t);
    if (score < bestScore) {
      bestScore = score;
      best = k as MaskNumber;
    }
  }

  const out = new Uint8Array(modules.length);
  const from = t.flips[mask];
  const to = t.flips[best];
  for (let i = 0; i < out.length; i++) out[i] = modules[i] ^ from[i] ^ to[i];
  const bits = formatBits(ecl, best);
  for (let i = 0; i < 15; i++) {
    const bit = (bits >> i) & 1;
    out[format.first[i]] = bit;
    out[format.second[i]] = bit;
  }
  return { modules: out, mask: best };
}
