/*
 * Tests the random style draw in three ways: with scripted draws that pin which number decides
 * what, with large seeded samples compared to exact odds, and with lists of style costs the draw
 * has to avoid. A style takes its numbers in a fixed order: colour, eye, pupil steps, then module.
 * The scripted rows depend on that order and on the order of the shape lists, so reordering either
 * changes their results. Most tests pass an empty cost list to see the compatibility table alone;
 * the later ones pass the app's list or their own.
 */
import { defaultQRStyle, QR_COLORS, type EyeShape, type PupilShape, type QRStyle } from './qrStyle';
import {
  EYE_PUPIL_COMPAT,
  RANDOM_COLOR_CHOICES,
  RANDOM_EYE_SHAPES,
  RANDOM_PIXEL_SHAPES,
  RANDOM_PUPIL_SHAPES,
  randomStyle,
} from './randomStyle';
import { STYLE_SCAN_COSTS, styleHasFeature, type ScanCostFeature, type StyleScanCost } from './styleScanCosts';

/** The table's own draw, with no style cost to leave out. */
const NO_COSTS: readonly StyleScanCost[] = [];

/** Small seeded generator, so the sampling tests give the same draws every run. */
function mulberry32(seed: number): () => number {
  // The state lives in this closure, so each generator runs independently and the same seed
  // replays the same numbers.
  let a = seed;
  return () => {
    // `| 0` wraps the sum to a 32-bit integer, so the state never grows into a range where doubles
    // lose low bits.
    a = (a + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product, which a plain `*` could round away. `1 | a`
    // makes the multiplier odd.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` turns the signed result into 0 to 4294967295; dividing by 2^32 then gives a number
    // from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Hands out the given draws in order and fails if asked for more. */
function sequence(draws: number[]): () => number {
  let i = 0;
  return () => {
    // Without this check an extra draw would return undefined and turn an index into NaN, hiding
    // the real cause.
    if (i >= draws.length) throw new Error('more draws than expected');
    return draws[i++];
  };
}

/**
 * The middle of slot `index` out of `n`, so rounding cannot tip it into a neighbour: at(2, 13) is
 * about 0.192, and times 13 that is 2.5, which floors to 2.
 */
const at = (index: number, n: number) => (index + 0.5) / n;
/**
 * 13 is the number of eye shapes while no cost removes one. It has to follow the list's length, or
 * the draws land on other eyes.
 */
const eyeDraw = (eye: EyeShape) => at(RANDOM_EYE_SHAPES.indexOf(eye), 13);

/**
 * The fields a random draw must keep have explicit values here, so a style that loses or resets
 * one differs from this record.
 */
const base: QRStyle = {
  ...defaultQRStyle(false),
  frame: 'double',
  qrCorners: 24,
  ecl: 'H',
  gradient: { enabled: true, angle: 90, startColor: '#111111', endColor: '#222222' },
  logoStyle: { background: 'circle', padding: 10, border: true, shadow: true },
  logoUri: 'file:///logo.png',
  logoPosition: { x: 1, y: 2 },
};

describe('randomStyle draws', () => {
  test.each([
    // [draws, eye, pupil]: colour, eye, list choice, narrowing, pupil pick, module
    ['preferred list of one is never narrowed', [0, eyeDraw('round'), 0.5, 0.5, 0], 'round', 'dot'],
    ['acceptable list, open pupils only', [0, eyeDraw('sharp'), 0.8, 0.09, 0.9, 0], 'sharp', 'ring'],
    ['acceptable list, closed pupils', [0, eyeDraw('sharp'), 0.8, 0.1, 0.99, 0], 'sharp', 'heart'],
    ['preferred list, open pupils leave none: "dot"', [0, eyeDraw('soft'), 0.79, 0.05, 0], 'soft', 'dot'],
    ['preferred pair', [0, eyeDraw('shield'), 0.1, 0.5, 0.6, 0], 'shield', 'square'],
    ['eye "dot", open pupils leave none: "square"', [0, eyeDraw('dot'), 0.1, 0.05, 0], 'dot', 'square'],
    ['eye "dot", acceptable list', [0, eyeDraw('dot'), 0.9, 0.5, 0.6, 0], 'dot', 'heart'],
    ['eye "dot", preferred list', [0, eyeDraw('dot'), 0.1, 0.5, 0.5, 0], 'dot', 'cross'],
  ] as const)('%s', (_name, draws, eye, pupil) => {
    // The copy is needed because `as const` makes each row a readonly tuple, which a mutable
    // number[] parameter refuses. A list choice below 0.8 takes the preferred pupils and a
    // narrowing draw below 0.1 keeps only open ones. With eye "dot", 0.9 takes the acceptable pair
    // star and heart, 0.5 does not narrow it, and 0.6 * 2 = 1.2 picks heart.
    const style = randomStyle(base, sequence([...draws]), NO_COSTS);
    expect([style.eyeShape, style.pupilShape]).toEqual([eye, pupil]);
  });

  test('colour and module come from the first and last draws', () => {
    const style = randomStyle(base, sequence([0, eyeDraw('round'), 0, 0, 0.999]), NO_COSTS);
    expect(style.colorId).toBe('arctic');
    expect(style.pixelShape).toBe('sparkle');
    const last = randomStyle(base, sequence([0.9999, eyeDraw('round'), 0, 0, 0]), NO_COSTS);
    expect(last.colorId).toBe('dusk');
    expect(last.pixelShape).toBe('sharp');
  });

  test('a draw of exactly 1 still picks a real entry', () => {
    // Math.random stays below 1, but an injected source may not: 1 times the length is one past
    // the last index, so the pick has to be held to the last entry.
    const style = randomStyle(base, () => 1, NO_COSTS);
    expect(style.colorId).toBe('dusk');
    expect(style.eyeShape).toBe('octagon');
    expect(RANDOM_PUPIL_SHAPES).toContain(style.pupilShape);
  });

  test('writes the colour pair and shapes and keeps everything else', () => {
    const before = JSON.stringify(base);
    const style = randomStyle(base, mulberry32(7), NO_COSTS);
    const preset = QR_COLORS.find((c) => c.id === style.colorId)!;
    // The shapes are copied from the result because only the other fields are under test: the
    // colours must match the chosen preset, with the eye colour following its foreground.
    expect(style).toEqual({
      ...base,
      colorId: preset.id,
      fgColor: preset.fg,
      bgColor: preset.bg,
      eyeColor: preset.fg,
      eyeShape: style.eyeShape,
      pupilShape: style.pupilShape,
      pixelShape: style.pixelShape,
    });
    // The style passed in must not be modified, since the caller still holds it.
    expect(JSON.stringify(base)).toBe(before);
  });

  test('draws from the palette without "paper" and covers every other entry', () => {
    expect(RANDOM_COLOR_CHOICES.map((c) => c.id)).toEqual(QR_COLORS.filter((c) => c.id !== 'paper').map((c) => c.id));
    const random = mulberry32(3);
    const seen = new Set<string>();
    for (let i = 0; i < 5000; i++) seen.add(randomStyle(base, random, NO_COSTS).colorId);
    expect(seen.has('paper')).toBe(false);
    // With 27 equally likely colours, the chance of missing one in 5000 draws is negligible. The
    // count has to change with the palette.
    expect(seen.size).toBe(27);
  });
});

describe('compatibility table', () => {
  test('"none" is banned for every eye and "ring" is never preferred', () => {
    for (const eye of RANDOM_EYE_SHAPES) {
      expect(EYE_PUPIL_COMPAT[eye].none).toBe('banned');
      expect(EYE_PUPIL_COMPAT[eye].ring).not.toBe('preferred');
    }
  });

  test.each([
    ['dot', ['dot', 'ring', 'none']],
    ['diamond', ['diamond', 'none']],
    ['heart', ['heart', 'none']],
    ['plus', ['cross', 'none']],
    ['star', ['star', 'none']],
    ['round', ['none']],
  ] as const)('eye %s bans %j', (eye, banned) => {
    const row = EYE_PUPIL_COMPAT[eye];
    // The filter keeps the order of RANDOM_PUPIL_SHAPES, so the expected lists follow it too.
    // "none" belongs to that list although no eye allows it.
    expect(RANDOM_PUPIL_SHAPES.filter((p) => row[p] === 'banned')).toEqual(banned);
  });
});

describe('pupil distribution', () => {
  // Preferred pupils get 0.8 and acceptable ones 0.2; a tenth of each share is narrowed to open
  // pupils. Here "dot" is the only preferred pupil, so it keeps all 0.8. The six acceptable ones
  // split 0.2 * 0.9 = 0.18 into 0.03 each, and "ring", the only open one, adds 0.2 * 0.1 = 0.02
  // for 0.05.
  const commonRound = { dot: 0.8, ring: 0.05, square: 0.03, cross: 0.03, diamond: 0.03, star: 0.03, heart: 0.03 };
  // Two preferred pupils share 0.72, giving 0.36 each. The narrowed 0.08 finds no open pupil and
  // falls to "dot", making 0.44. Five acceptable ones get 0.18 / 5 = 0.036.
  const squareToo = { dot: 0.44, square: 0.36, ring: 0.056, cross: 0.036, diamond: 0.036, star: 0.036, heart: 0.036 };
  // As above, but the ban leaves four acceptable pupils: 0.18 / 4 = 0.045, and 0.065 for "ring".
  const oneBanned = (banned: PupilShape) => {
    const odds: Partial<Record<PupilShape, number>> = { dot: 0.44, square: 0.36, ring: 0.065 };
    for (const p of ['cross', 'diamond', 'star', 'heart'] as const) if (p !== banned) odds[p] = 0.045;
    return odds;
  };
  const expected: Record<EyeShape, Partial<Record<PupilShape, number>>> = {
    round: commonRound,
    pill: commonRound,
    leaf: commonRound,
    hexagon: commonRound,
    octagon: commonRound,
    sharp: squareToo,
    soft: squareToo,
    shield: squareToo,
    diamond: oneBanned('diamond'),
    heart: oneBanned('heart'),
    plus: oneBanned('cross'),
    star: oneBanned('star'),
    // "square" also takes the 0.1 where no candidate is left.
    dot: { square: 0.34, cross: 0.24, diamond: 0.24, star: 0.09, heart: 0.09 },
  };

  const counts = new Map<EyeShape, Map<PupilShape, number>>();
  const totals = new Map<EyeShape, number>();
  const random = mulberry32(20261222);
  const pixels = new Set<string>();
  // Runs while the tests are being collected, so the counts are complete before any test below
  // reads them. It gives about 20000 styles per eye.
  for (let i = 0; i < 260000; i++) {
    const { eyeShape, pupilShape, pixelShape } = randomStyle(base, random, NO_COSTS);
    pixels.add(pixelShape);
    const row = counts.get(eyeShape) ?? new Map<PupilShape, number>();
    row.set(pupilShape, (row.get(pupilShape) ?? 0) + 1);
    counts.set(eyeShape, row);
    totals.set(eyeShape, (totals.get(eyeShape) ?? 0) + 1);
  }

  test('every eye and module shape is drawn, each eye about equally often', () => {
    expect([...totals.keys()].sort()).toEqual([...RANDOM_EYE_SHAPES].sort());
    expect(pixels.size).toBe(RANDOM_PIXEL_SHAPES.length);
    // One standard deviation of an eye's share is about 0.0005 here, so 0.003 leaves room for
    // nearly six.
    for (const n of totals.values()) expect(Math.abs(n / 260000 - 1 / 13)).toBeLessThan(0.003);
  });

  test.each(RANDOM_EYE_SHAPES.map((eye) => [eye]))('eye %s', (eye) => {
    const n = totals.get(eye)!;
    const row = counts.get(eye)!;
    const odds = expected[eye];
    // Only the pupils with a stated chance ever appear: banned pairs never do.
    expect([...row.keys()].sort()).toEqual(Object.keys(odds).sort());
    for (const [pupil, p] of Object.entries(odds) as [PupilShape, number][]) {
      const observed = (row.get(pupil) ?? 0) / n;
      // The spread of an observed share shrinks with the sample: for p = 0.8 and n = 20000 it is
      // about 0.0028, so up to 0.0127 off is accepted.
      const sigma = Math.sqrt((p * (1 - p)) / n);
      // Comparing an object rather than a bare boolean puts the pupil's name into the failure
      // message.
      expect({ pupil, withinSamplingError: Math.abs(observed - p) < 4.5 * sigma }).toEqual({
        pupil,
        withinSamplingError: true,
      });
      expect(EYE_PUPIL_COMPAT[eye][pupil]).not.toBe('banned');
    }
  });
});

test('random styles never draw a style cost the app lists', () => {
  const random = mulberry32(5);
  // The frame is the user's, kept as it is; with none, every listed cost is the draw's to avoid.
  for (let i = 0; i < 5000; i++) {
    // Leaving out the third argument is the point: the default has to cover the costs in
    // STYLE_SCAN_COSTS.
    const style = randomStyle({ ...base, frame: 'none' }, random);
    expect(STYLE_SCAN_COSTS.filter((c) => styleHasFeature(style, c.feature))).toEqual([]);
  }
});

describe('listed style costs', () => {
  // Only the feature varies between these costs; the other values are fixed filler for the type.
  const cost = (feature: ScanCostFeature): StyleScanCost => ({
    feature,
    reader: 'jsQR',
    condition: 'clean',
    points: 20,
  });
  const COSTS = [
    cost({ pupilShape: 'star' }),
    cost({ pixelShape: 'sparkle' }),
    cost({ eyeShape: 'heart' }),
    cost({ eyeShape: 'diamond', frame: 'dashed' }),
    cost({ eyeShape: 'round', pupilShape: 'square' }),
    cost({ pupilShape: 'dot', pixelShape: 'triangle' }),
  ];
  const sample = (style: QRStyle, costs: readonly StyleScanCost[], n = 20000, seed = 11) => {
    // A new generator per call means two samples with the same seed start from the same numbers,
    // so they can be compared style by style.
    const random = mulberry32(seed);
    return Array.from({ length: n }, () => randomStyle(style, random, costs));
  };

  test('are never drawn, alone or as a pair, while their other values still are', () => {
    const styles = sample({ ...base, frame: 'dashed' }, COSTS);
    for (const { feature } of COSTS) expect(styles.filter((s) => styleHasFeature(s, feature))).toEqual([]);
    const seen = (pick: (s: QRStyle) => string) => new Set(styles.map(pick));
    // Each value of a pair still comes, only not with its partner.
    expect(seen((s) => s.eyeShape).has('round')).toBe(true);
    expect(seen((s) => s.pupilShape).has('square')).toBe(true);
    expect(seen((s) => s.pixelShape).has('triangle')).toBe(true);
    expect(seen((s) => s.eyeShape).has('diamond')).toBe(false);
    // 13 eyes less "heart", listed alone, and "diamond", listed with the dashed frame that this
    // sample keeps.
    expect(seen((s) => s.eyeShape).size).toBe(11);
  });

  test('a pair with the frame counts only while the style keeps that frame', () => {
    const eyes = new Set(sample({ ...base, frame: 'dotted' }, COSTS, 3000).map((s) => s.eyeShape));
    expect(eyes.has('diamond')).toBe(true);
  });

  test('a listed module shape leaves every eye and pupil draw as it was', () => {
    const plain = sample(base, [], 5000, 5);
    const listed = sample(base, [cost({ pixelShape: 'sparkle' })], 5000, 5);
    // Equality at every index shows that leaving out a module uses no additional draws. Redrawing
    // until an allowed one came up would shift the numbers for all later styles.
    expect(listed.map((s) => [s.colorId, s.eyeShape, s.pupilShape])).toEqual(
      plain.map((s) => [s.colorId, s.eyeShape, s.pupilShape]),
    );
  });

  test.each([
    // [name, draws, listed, eye, pupil, module]
    [
      'a listed eye is left out of the eyes, in their order',
      [0, at(1, 12), 0.5, 0.5, 0],
      [cost({ eyeShape: 'sharp' })],
      'round',
      'dot',
      'sharp',
    ],
    [
      // A list of one is not narrowed: one draw fewer, as for any such list.
      'a listed pupil is left out of the preferred list',
      [0, eyeDraw('shield'), 0.1, 0.5, 0],
      [cost({ pupilShape: 'dot' })],
      'shield',
      'square',
      'sharp',
    ],
    [
      'the fallback pupil when it is listed: the first one the row allows',
      [0, eyeDraw('soft'), 0.79, 0.05, 0],
      [cost({ eyeShape: 'soft', pupilShape: 'dot' })],
      'soft',
      'square',
      'sharp',
    ],
    [
      'a module listed with the pupil is left out of the modules',
      [0, eyeDraw('round'), 0.5, 0.5, 0],
      [cost({ pupilShape: 'dot', pixelShape: 'sharp' })],
      'round',
      'dot',
      'soft',
    ],
  ] as const)('%s', (_name, draws, costs, eye, pupil, pixel) => {
    const style = randomStyle(base, sequence([...draws]), costs);
    // In the first row one eye is gone, so 1.5 / 12 picks the second of the twelve left. In the
    // last row "dot" is already chosen when the module is drawn, so "sharp" drops out and a draw
    // of 0 gives "soft".
    expect([style.eyeShape, style.pupilShape, style.pixelShape]).toEqual([eye, pupil, pixel]);
  });

  test('an eye none of whose pupils may follow it is not drawn', () => {
    // These seven are all the pupils "leaf" allows, as "none" is banned for every eye. The eye
    // itself has to go, because once it is drawn no pupil could follow.
    const costs = (['dot', 'square', 'ring', 'cross', 'diamond', 'star', 'heart'] as const).map((pupilShape) =>
      cost({ eyeShape: 'leaf', pupilShape }),
    );
    expect(sample(base, costs, 3000).some((s) => s.eyeShape === 'leaf')).toBe(false);
  });
});
