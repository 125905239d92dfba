/*
 * Checks luminance first, then the contrast ratio built on it, then the choice of ink built on the
 * ratio. Figures are compared to a set number of decimals, inks as exact texts. A sweep over a
 * colour grid backs the tables by comparing the chosen ink with the other one.
 */
import { rgbToHex } from './colors';
import { contrastRatio, contrastTextFor, relativeLuminance, strongerInk } from './contrast';

describe('relativeLuminance', () => {
  test.each([
    ['#000000', 0],
    ['#ffffff', 1],
    ['#808080', 0.2158605],
    ['#0a0a0a', 10 / 255 / 12.92], // on the linear toe
    ['#ff0000', 0.2126],
    ['#fff', 1], // the short form
    ['#00000000', 0], // alpha is ignored
  ])('%s is %f', (color, luminance) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 6);
  });

  test('is NaN for a colour that cannot be read', () => {
    expect(relativeLuminance('nope')).toBeNaN();
  });

  // Both cuts fall between channel 10 (0.0392) and channel 11 (0.0431), so they sort the channels
  // alike. Greys serve here because the three weights add up to 1, which makes a grey's luminance
  // its linear channel value.
  test('the older 0.03928 toe gives the same figure for every 8-bit channel, so no judgement moves', () => {
    const older = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    for (let v = 0; v < 256; v++) {
      expect(relativeLuminance(rgbToHex(v, v, v))).toBeCloseTo(older(v), 12);
    }
  });
});

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21; swapping the colours changes nothing, as the
  // lighter one goes on top.
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000', 21],
    ['#777777', '#777777', 1],
    ['#1c1917', '#fafaf9', 16.74],
    ['#fafaf9', '#1c1917', 16.74],
    ['#0073ff', '#ffffff', 4.29],
    ['#0073ff', '#000000', 4.9],
  ])('%s against %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test('cannot be read from a broken colour', () => {
    expect(contrastRatio('nope', '#fff')).toBeNaN();
  });
});

describe('contrastTextFor', () => {
  // With "nope" both ratios are NaN, the comparison is false, and the second ink, white, is taken.
  test.each([
    // A bright blue: the old luminance cut gave white (4.29:1), black reads at 4.90:1.
    ['#0073ff', '#000'],
    ['#000000', '#fff'],
    ['#ffffff', '#000'],
    ['#00ff00', '#000'],
    ['#ff0000', '#000'], // 5.25:1 against white's 4.00:1
    ['#757575', '#fff'],
    ['#767676', '#000'], // the greys' turning point
    ['#1c1917', '#fff'],
    ['nope', '#fff'],
  ])('%s takes %s', (color, ink) => {
    expect(contrastTextFor(color)).toBe(ink);
  });

  // The ratios against black and white multiply to 21, so the larger is at least the square root
  // of 21, about 4.58.
  test('takes the ink with the higher contrast on every colour of a 5-step grid, always at least 4.5:1', () => {
    const misses: string[] = [];
    for (let r = 0; r <= 255; r += 5) {
      for (let g = 0; g <= 255; g += 5) {
        for (let b = 0; b <= 255; b += 5) {
          const color = rgbToHex(r, g, b);
          const ink = contrastTextFor(color);
          const other = ink === '#000' ? '#fff' : '#000';
          const ratio = contrastRatio(ink, color);
          if (ratio < contrastRatio(other, color) || ratio < 4.5) misses.push(color);
        }
      }
    }
    expect(misses).toEqual([]);
  });
});

describe('strongerInk', () => {
  test.each([
    ['#ffffff', '#112233', '#eeeeee', '#112233'],
    ['#000000', '#112233', '#eeeeee', '#eeeeee'],
    ['#777777', '#777777', '#777777', '#777777'], // a tie goes to the first
  ])('on %s between %s and %s: %s', (ground, first, second, ink) => {
    expect(strongerInk(ground, first, second)).toBe(ink);
  });
});
