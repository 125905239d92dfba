/*
 * Tests mask scoring, format bits, remasking and alignment centres against independent results:
 * symbols generated by lean-qr, a slow scorer written out here, and rows of known centres. Symbols
 * are flattened row by row into one byte per module, 1 for dark, which is the form `maskPenalty`
 * and `remask` take. The last group checks that versions, masks and matrix sizes out of range
 * throw a `RangeError`.
 */
import * as fc from 'fast-check';
import { correction, generate, mode, type Mask } from 'lean-qr';

import type { ErrorCorrectionLevel } from '@/model/qrStyle';

import { alignmentCentres, formatBits, maskPenalty, remask, type MaskNumber } from './qrMask';

const LEVELS = { L: correction.L, M: correction.M, Q: correction.Q, H: correction.H } as const;

/**
 * Equal minimum and maximum pin the level, and likewise the version when one is given. Leaving out
 * `mask` lets the encoder choose, which is the result `remask` has to reproduce.
 */
function symbol(text: string, ecl: ErrorCorrectionLevel, mask?: Mask, version?: number) {
  const code = generate(mode.ascii(text), {
    minCorrectionLevel: LEVELS[ecl],
    maxCorrectionLevel: LEVELS[ecl],
    ...(mask === undefined ? {} : { mask }),
    ...(version === undefined ? {} : { minVersion: version, maxVersion: version }),
  });
  const n = code.size;
  const modules = new Uint8Array(n * n);
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) modules[y * n + x] = code.get(x, y) ? 1 : 0;
  // Inverts n = 17 + 4 × version: 21 modules give 1, 177 give 40.
  return { modules, version: (n - 17) / 4 };
}

/** Modules as text: quick to compare, even for the largest symbols. */
const picture = (modules: Uint8Array) => Buffer.from(modules).toString('base64');

/** The penalty rules written out module by module. */
function referencePenalty(m: Uint8Array, n: number): number {
  const at = (x: number, y: number) => m[y * n + x];
  let score = 0;
  const line = (get: (i: number) => number) => {
    for (let i = 0, run = 0; i < n; i++) {
      run = i > 0 && get(i) === get(i - 1) ? run + 1 : 1;
      // Five equal modules score 3 and each further one adds 1, so a run of seven scores 5.
      if (run === 5) score += 3;
      if (run > 5) score += 1;
    }
    // Windows stay wholly inside the line: nothing beyond the symbol's edge is counted as light.
    for (let i = 0; i + 11 <= n; i++) {
      const word = Array.from({ length: 11 }, (_, j) => get(i + j)).join('');
      if (word === '10111010000' || word === '00001011101') score += 40;
    }
  };
  for (let y = 0; y < n; y++) line((x) => at(x, y));
  for (let x = 0; x < n; x++) line((y) => at(x, y));
  for (let y = 0; y + 1 < n; y++) {
    for (let x = 0; x + 1 < n; x++) {
      const c = at(x, y);
      // Blocks may overlap, so a solid 3 by 3 area holds four of them and scores 12.
      if (c === at(x + 1, y) && c === at(x, y + 1) && c === at(x + 1, y + 1)) score += 3;
    }
  }
  const dark = m.reduce((sum, v) => sum + v, 0);
  const percent = (100 * dark) / (n * n);
  // Each full 5 % away from an even balance costs 10: both 40 % and 60 % dark give 20.
  return score + 10 * Math.floor(Math.abs(percent - 50) / 5);
}

describe('maskPenalty', () => {
  test.each([1, 3, 4, 7, 8, 15, 40])('agrees with the rules written out, version %i', (version) => {
    const n = 17 + 4 * version;
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: n * n, maxLength: n * n, min: 0, max: 1 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (noise, bias) => {
          // Mostly one colour or the other, so that long runs and blocks occur.
          const m = noise.map((v, i) => (((i * 2654435761) >>> 0) / 2 ** 32 < bias ? 1 : v));
          // The index hash spreads modules over 0 to 1 and those under `bias` are forced dark: at
          // 0 the noise is untouched, at 1 the whole symbol is dark.
          expect(maskPenalty(m, version)).toBe(referencePenalty(m, n));
        },
      ),
      // Shrinking matrices this large takes too long to be of use.
      { numRuns: version === 40 ? 5 : 20, endOnFailure: true },
    );
  });

  test.each([810, 1215])(
    'a 45-module symbol with %i dark modules (40 %% and 60 %%, on a 5 %% step) scores its balance in full',
    (dark) => {
      const n = 45;
      const m = new Uint8Array(n * n);
      // 7 shares no factor with 2025, so the steps do not hit a module twice before `dark` of them
      // are set. 810 of 2025 is exactly 40 %, where a rounding slip would lose a whole step of 10.
      for (let i = 0; i < dark; i++) m[(i * 7) % (n * n)] = 1;
      expect(m.reduce((sum, v) => sum + v, 0)).toBe(dark);
      expect(maskPenalty(m, 7)).toBe(referencePenalty(m, n));
    },
  );

  test.each([
    ['10111010000', 0],
    ['10111010000', 25],
    ['00001011101', 31],
    ['00001011101', 34],
  ])('%s from column %i is found, where it crosses a word edge too', (pattern, start) => {
    // A checkerboard, where nothing scores, with one finder-like pattern in a row and in a column.
    const n = 45;
    const m = new Uint8Array(n * n);
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) m[y * n + x] = (x + y) & 1;
    for (let j = 0; j < 11; j++) {
      // Row 20 and column 3 do not cross within the patterns, so neither overwrites the other.
      // Start 34 is the last that fits, as 34 + 11 = 45.
      m[20 * n + start + j] = Number(pattern[j]);
      m[(start + j) * n + 3] = Number(pattern[j]);
    }
    // Two patterns at 40 each make 80, which confirms that the setup holds both before the scores
    // are compared.
    expect(referencePenalty(m, n)).toBeGreaterThanOrEqual(80);
    expect(maskPenalty(m, 7)).toBe(referencePenalty(m, n));
  });
});

describe('formatBits', () => {
  const cases = (['L', 'M', 'Q', 'H'] as const).flatMap((ecl) =>
    [0, 1, 2, 3, 4, 5, 6, 7].map((mask) => [ecl, mask] as const),
  );
  test.each(cases)('level %s, mask %i: the bits the encoder writes', (ecl, mask) => {
    const { modules } = symbol('format', ecl, mask as Mask);
    // Bits 0..7 run up the column beside the top-left finder (skipping the timing row), 8..14 left along its row.
    const rows = [0, 1, 2, 3, 4, 5, 7, 8];
    // Six characters fit version 1 even at level H, hence the fixed width of 21 below.
    let read = 0;
    rows.forEach((y, i) => (read |= modules[y * 21 + 8] << i));
    // Column 6 is skipped as it belongs to the timing pattern. Column 7 supplies bit 8 and column
    // 0 bit 14.
    [7, 5, 4, 3, 2, 1, 0].forEach((x, i) => (read |= modules[8 * 21 + x] << (8 + i)));
    expect(formatBits(ecl, mask as MaskNumber)).toBe(read);
  });
});

describe('remask', () => {
  test.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'version %i: from any mask, the same symbol the encoder chooses itself',
    (version) => {
      // The text grows with the version, so larger symbols are not filled almost wholly with
      // padding.
      const text = `sym${version} `.repeat(2 * version);
      const chosen = symbol(text, 'M', undefined, version);
      for (let mask = 0; mask < 8; mask++) {
        // `remask` must be told the mask already applied, as it has to undo it first. When that is
        // the encoder's own choice, the symbol must come back unchanged.
        const given = symbol(text, 'M', mask as Mask, version);
        expect(picture(remask(given.modules, version, 'M', mask as MaskNumber).modules)).toBe(picture(chosen.modules));
      }
    },
  );

  test('matches the encoder at every level on varied texts', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'b', '0', 'Z', ' ', '~'), minLength: 1, maxLength: 400 }),
        fc.constantFrom<ErrorCorrectionLevel>('L', 'M', 'Q', 'H'),
        (text, ecl) => {
          const chosen = symbol(text, ecl);
          // The version is not pinned here, but the same text and level give both symbols the same
          // size.
          const given = symbol(text, ecl, 0);
          expect(picture(remask(given.modules, given.version, ecl, 0).modules)).toBe(picture(chosen.modules));
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('alignmentCentres', () => {
  // Rows of the standard's table, at the ends of the range and where the count or the rule changes.
  test.each<[number, number[]]>([
    [1, []],
    [2, [6, 18]],
    [6, [6, 34]],
    [7, [6, 22, 38]],
    [14, [6, 26, 46, 66]],
    [31, [6, 30, 56, 82, 108, 134]],
    [32, [6, 34, 60, 86, 112, 138]],
    [33, [6, 30, 58, 86, 114, 142]],
    [40, [6, 30, 58, 86, 114, 142, 170]],
  ])('version %i: %j', (version, centres) => {
    expect(alignmentCentres(version)).toEqual(centres);
  });

  test.each(Array.from({ length: 39 }, (_, i) => i + 2))(
    'version %i: from 6 to n - 7 in equal even steps, the first gap no wider (but at 32)',
    (version) => {
      const n = 17 + 4 * version;
      const centres = alignmentCentres(version);
      // Version 7 has 3 centres and version 40 has 7.
      expect(centres).toHaveLength(Math.floor(version / 7) + 2);
      expect(centres[0]).toBe(6);
      expect(centres.at(-1)).toBe(n - 7);
      const gaps = centres.slice(1).map((c, i) => c - centres[i]);
      // The last gap serves as the step, because only the first may differ. Version 33 has a first
      // gap of 24 and then 28s.
      const step = gaps.at(-1)!;
      expect(step % 2).toBe(0);
      expect(gaps.slice(1).every((gap) => gap === step)).toBe(true);
      // Version 32 starts with a gap of 28 before steps of 26.
      if (version === 32) expect(gaps[0]).toBeGreaterThan(step);
      else expect(gaps[0]).toBeLessThanOrEqual(step);
    },
  );
});

describe('ranges', () => {
  // All modules light: enough for the range checks, though not a readable symbol.
  const symbolOf = (n: number) => new Uint8Array(n * n);

  test.each([0, 41, 1.5, NaN])('version %s is refused', (version) => {
    expect(() => alignmentCentres(version)).toThrow(RangeError);
    expect(() => maskPenalty(symbolOf(21), version)).toThrow(RangeError);
    expect(() => remask(symbolOf(21), version, 'M', 0)).toThrow(RangeError);
  });

  test.each([
    ['one module short', symbolOf(21).subarray(1), 0],
    ['the next version up', symbolOf(25), 0],
    ['mask 8', symbolOf(21), 8],
    ['mask -1', symbolOf(21), -1],
  ])('a version 1 symbol with %s is refused', (_, modules, mask) => {
    // The cast lets masks outside 0 to 7 past the type, so the check at run time is what gets
    // tested.
    expect(() => remask(modules, 1, 'M', mask as MaskNumber)).toThrow(RangeError);
  });

  test.each([1, 40])('version %i, an end of the range, is taken', (version) => {
    const n = 17 + 4 * version;
    // An all-light symbol scores on runs, blocks and balance, so the penalty cannot be 0.
    expect(maskPenalty(symbolOf(n), version)).toBeGreaterThan(0);
    expect(remask(symbolOf(n), version, 'M', 0).modules).toHaveLength(n * n);
  });
});
