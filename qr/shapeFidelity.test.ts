/**
 * Every eye, pupil and module shape must be recognisable in the drawn code,
 * at a small and a large symbol, and a logo must show as itself. Drawings are
 * rasterised at two pixels per unit and split into ink and ground at the
 * midpoint of their colours (`testing/shapeFidelity.ts`); `npx tsx
 * qr/testing/printFidelity.ts` prints every figure these tests hold.
 */
import { LOGO_BACKGROUNDS } from '@/model/qrStyle';

import { codeGeometry } from './testing/codeGeometry';
import {
  CANVAS,
  DRAWN_PUPILS,
  EYES,
  LOGO_LEVELS,
  LOGO_SIZE,
  LOGO_VERSIONS,
  THIN_MODULES,
  closest,
  differenceOf,
  eyeDifferences,
  inkMask,
  inkShare,
  logoVisibility,
  moduleShares,
  payloadOfVersion,
  plainStyle,
  previewMatches,
  pupilDifferences,
  regionIoU,
  type LogoVisibility,
  type ModuleShare,
  type Pair,
} from './testing/shapeFidelity';

jest.setTimeout(60_000);

/** A 20-unit picture of rectangles, [x, y, w, h, fill, opacity]. */
function picture(ground: string, rects: [number, number, number, number, string, number?][]): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20">' +
    `<rect width="20" height="20" fill="${ground}"/>` +
    rects
      .map(
        ([x, y, w, h, fill, o = 1]) =>
          `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" fill-opacity="${o}"/>`,
      )
      .join('') +
    '</svg>'
  );
}

const WHOLE = { box: { x: 0, y: 0, w: 20, h: 20 } };

describe('the measuring tools', () => {
  test.each([
    ['black on white', '#000000', '#ffffff', '#000000', 1, 0.5],
    ['light ink on a dark ground', '#f5f0e8', '#0d0d0f', '#f5f0e8', 1, 0.5],
    ['a dark tone of the ink counts as ink', '#000000', '#ffffff', '#000000', 0.6, 0.5],
    ['a light tone of the ink counts as ground', '#000000', '#ffffff', '#000000', 0.4, 0],
    ['a light tone on a dark ground counts as ink', '#ffffff', '#000000', '#ffffff', 0.6, 0.5],
    ['ground drawn over a dark page is ground', '#1c1917', '#fafaf9', '#fafaf9', 1, 0],
  ])('%s', (_, ink, ground, fill, opacity, share) => {
    const mask = inkMask(picture(ground, [[0, 0, 10, 20, fill, opacity]]), ink, ground);
    expect(mask.width).toBe(40);
    expect(inkShare(mask, WHOLE)).toBeCloseTo(share, 3);
  });

  const left = inkMask(picture('#ffffff', [[0, 0, 10, 20, '#000000']]), '#000000', '#ffffff');
  const top = inkMask(picture('#ffffff', [[0, 0, 20, 10, '#000000']]), '#000000', '#ffffff');
  test.each([
    ['the same ink', left, left, WHOLE, 1],
    ['halves crossing in a quarter', left, top, WHOLE, 1 / 3],
    ['only the right half', left, top, { box: { x: 10, y: 0, w: 10, h: 20 } }, 0],
    ['the top-left quarter left out', left, top, { box: WHOLE.box, holes: [{ x: 0, y: 0, w: 10, h: 10 }] }, 0],
    ['a region with no ink in either', left, top, { box: { x: 10, y: 10, w: 10, h: 10 } }, 1],
  ])('IoU over %s', (_, a, b, region, iou) => {
    expect(regionIoU(a, b, region)).toBeCloseTo(iou, 3);
  });

  test('masks of different sizes are not compared', () => {
    const small = inkMask('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>', '#000000', '#ffffff');
    expect(() => regionIoU(left, small, WHOLE)).toThrow(/differ in size/);
  });
});

describe('the payloads measured', () => {
  test.each([
    [2, 'M', 25],
    [13, 'M', 69],
    [7, 'M', 45],
    [7, 'H', 45],
    [10, 'M', 57],
    [10, 'H', 57],
    [14, 'M', 73],
    [14, 'H', 73],
  ] as const)('version %i at level %s is a %i-module symbol', (version, ecl, n) => {
    const drawing = codeGeometry(payloadOfVersion(version, ecl), plainStyle({ ecl }), CANVAS);
    expect(drawing.symbol.moduleCount).toBe(n);
  });
});

/**
 * What each size holds. On large symbols the eyes are drawn milder (readers
 * fit a large symbol's tilt to its eyes' outlines), so there they only have
 * to stay apart and visibly unlike the square.
 */
const SIZES = [
  { n: 25, eyePairs: 0.025, eyeFromSharp: 0.12 },
  { n: 69, eyePairs: 0.015, eyeFromSharp: 0.03 },
] as const;

/** Pairs closer than `least`, as "a/b 0.012" for a readable failure. */
function closerThan<Id>(pairs: Pair<Id>[], least: number): string[] {
  return pairs
    .filter((p) => p.difference < least)
    .map((p) => `${String(p.a)}/${String(p.b)} ${p.difference.toFixed(3)}`);
}

describe.each(SIZES)('a $n-module symbol', ({ n, eyePairs, eyeFromSharp }) => {
  describe('eyes, compared over the top-left ring (7×7 modules less the 3×3 centre)', () => {
    let pairs: Pair<(typeof EYES)[number]>[];
    beforeAll(() => {
      pairs = eyeDifferences(n);
    });

    test(`all thirteen are drawn and every two differ by at least ${eyePairs}`, () => {
      expect(EYES).toHaveLength(13);
      expect(pairs).toHaveLength(78);
      expect(closerThan(pairs, eyePairs)).toEqual([]);
      expect(closest(pairs).difference).toBeGreaterThanOrEqual(eyePairs);
    });

    test.each(['leaf', 'diamond', 'shield', 'dot', 'heart', 'hexagon', 'plus', 'star', 'octagon'] as const)(
      `%s differs from sharp by at least ${eyeFromSharp}`,
      (eye) => {
        expect(differenceOf(pairs, eye, 'sharp')).toBeGreaterThanOrEqual(eyeFromSharp);
      },
    );
  });

  describe('pupils in the sharp eye, compared over the 3×3 centre', () => {
    let pairs: Pair<(typeof DRAWN_PUPILS)[number]>[];
    beforeAll(() => {
      pairs = pupilDifferences(n);
    });

    // A ring's hole is a lighter tone of the ink, darker than the midpoint
    // (readers need a solid centre), so split at the midpoint it is a dot.
    const outlined = (p: Pair<string>) => p.a !== 'ring' && p.b !== 'ring';

    test('the six pupils drawn in full ink are told apart: every two differ by at least 0.025', () => {
      expect(DRAWN_PUPILS).toHaveLength(7);
      expect(closerThan(pairs.filter(outlined), 0.025)).toEqual([]);
    });

    test.each(['cross', 'diamond', 'star', 'heart'] as const)('%s differs from square by at least 0.12', (pupil) => {
      expect(differenceOf(pairs, pupil, 'square')).toBeGreaterThanOrEqual(0.12);
    });
  });

  test("every eye's ring in the code matches its selector preview by IoU 0.6 or more", () => {
    const matches = previewMatches(n);
    expect(matches.filter((m) => m.iou < 0.6).map((m) => `${m.eye} ${m.iou.toFixed(3)}`)).toEqual([]);
  });
});

describe('thin module shapes keep their look at both sizes', () => {
  // Data-area ink relative to the same payload in sharp modules.
  let shares: ModuleShare[];
  beforeAll(() => {
    shares = moduleShares(THIN_MODULES);
  });

  test.each(THIN_MODULES)('%s: at most 0.8 at 69 modules, and within 0.2 of it at 25', (shape) => {
    const { share25, share69 } = shares.find((s) => s.shape === shape)!;
    expect(share69).toBeLessThanOrEqual(0.8);
    expect(Math.abs(share25 - share69)).toBeLessThanOrEqual(0.2);
  });
});

describe(`a centred ${LOGO_SIZE}-unit logo shows over a central alignment pattern`, () => {
  let cases: LogoVisibility[];
  beforeAll(() => {
    cases = logoVisibility();
  });

  const keys = LOGO_VERSIONS.flatMap((version) =>
    LOGO_LEVELS.flatMap((ecl) => LOGO_BACKGROUNDS.map((background) => [version, ecl, background] as const)),
  );
  test.each(keys)(
    'version %i, level %s, plate %s: at least 0.99 of the logo box is the logo',
    (version, ecl, background) => {
      const found = cases.find((c) => c.version === version && c.ecl === ecl && c.background === background);
      expect(found?.share).toBeGreaterThanOrEqual(0.99);
    },
  );
});
