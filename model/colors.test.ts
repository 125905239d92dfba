/*
 * Pins the colour arithmetic with tables of fixed inputs and results, then with round trips that
 * turn colours into HSV or HSL and back and demand the same text. Results in hex are compared as
 * exact texts, so one changed rounding step or letter case fails. The random colours come from
 * fast-check, and the tests share no changing state, so their order does not matter.
 */
import * as fc from 'fast-check';

import {
  blendHex,
  hexToHsl,
  hexToHsv,
  hexToRgb,
  hslToHex,
  hsvToHex,
  isDarkHex,
  mixHex,
  overHex,
  parseHex,
  rgbToHex,
} from './colors';

/**
 * Meant for whole numbers 0..255: it pads but does not clamp, so 256 would give three digits.
 */
const hex2 = (n: number) => n.toString(16).padStart(2, '0');

describe('blendHex', () => {
  test.each([
    ['#000000', '#ffffff', 0.5, '#808080'], // 127.5 rounds up
    ['#000000', '#ffffff', 0, '#000000'],
    ['#ABCDEF', '#123456', 0, '#abcdef'],
    ['#ABCDEF', '#123456', 1, '#123456'],
    ['#000000', '#050505', 0.5, '#030303'], // 2.5 rounds up, not to even
    ['#000000', '#010101', 0.5, '#010101'], // 0.5 rounds up, not to even
  ])('blendHex(%s, %s, %d) = %s', (a, b, t, expected) => {
    // Even at t = 0 the result is written out afresh from its channels, which is why "#ABCDEF"
    // comes back in lower case.
    expect(blendHex(a, b, t)).toBe(expected);
  });
});

describe('parseHex', () => {
  // "red" has three characters, so it is first doubled to "rreedd" and only then refused by the
  // digit check; "#12345" already fails on its length.
  test.each<[string, [number, number, number, number] | null]>([
    ['#1c1917', [0x1c, 0x19, 0x17, 1]],
    ['ABCDEF', [0xab, 0xcd, 0xef, 1]],
    ['#a1c', [0xaa, 0x11, 0xcc, 1]],
    ['#1c191730', [0x1c, 0x19, 0x17, 0x30 / 255]],
    ['', null],
    ['#12', null],
    ['#12345', null],
    ['#gggggg', null],
    ['red', null],
    ['rgb(1, 2, 3)', null],
  ])('%p', (text, expected) => {
    expect(parseHex(text)).toEqual(expected);
  });
});

describe('hexToRgb / rgbToHex / mixHex', () => {
  test.each([
    ['#abcdef', { r: 0xab, g: 0xcd, b: 0xef }],
    ['ABCDEF', { r: 0xab, g: 0xcd, b: 0xef }],
    ['#fff', { r: 255, g: 255, b: 255 }],
    ['a1c', { r: 0xaa, g: 0x11, b: 0xcc }],
  ])('hexToRgb(%s)', (text, expected) => {
    expect(hexToRgb(text)).toEqual(expected);
  });

  // Rounding comes before the clamp: 255.6 becomes 256 and then 255, 12.5 becomes 13 ("0d"), and
  // -3 ends at 0.
  test.each([
    [[-3, 255.6, 12.5], '#00ff0d'],
    [[0, 0, 0], '#000000'],
    [[255, 256, 1000], '#ffffff'],
    [[10.49, 10.5, 0.5], '#0a0b01'],
  ])('rgbToHex(%j) = %s', (channels, expected) => {
    const [r, g, b] = channels;
    expect(rgbToHex(r, g, b)).toBe(expected);
  });

  // Last row: red is 16 + (250 - 16) * 0.08 = 34.72, which rounds to 35, "23"; blue starts from
  // 249 and gives 34.64, the same digits.
  test.each([
    ['#fff', '000000', 0.5, '#808080'],
    ['#ABCDEF', '#ABCDEF', 0.37, '#abcdef'],
    ['#ABCDEF', '#ABCDEF', 0, '#abcdef'],
    ['#000', '#fff', 1, '#ffffff'],
    ['#101010', '#fafaf9', 0.08, '#232323'],
  ])('mixHex(%s, %s, %d) = %s', (a, b, t, expected) => {
    expect(mixHex(a, b, t)).toBe(expected);
  });
});

describe('hexToHsv', () => {
  // Magenta ties red with blue and red decides: 60 * (0 - 1) = -60, lifted by 360 to 300.
  test.each([
    ['#fff', { h: 0, s: 0, v: 1 }], // short form is not expanded: reads as white
    ['#ff0000', { h: 0, s: 1, v: 1 }],
    ['#ff00ff', { h: 300, s: 1, v: 1 }],
    ['#000000', { h: 0, s: 0, v: 0 }],
    ['00ff00', { h: 120, s: 1, v: 1 }],
    ['#0000FF', { h: 240, s: 1, v: 1 }],
    ['#ffff00', { h: 60, s: 1, v: 1 }], // red and green tie: red decides
    ['#00ffff', { h: 180, s: 1, v: 1 }], // green and blue tie: green decides
    ['#1234567', { h: 0, s: 0, v: 1 }],
  ])('hexToHsv(%s)', (text, expected) => {
    expect(hexToHsv(text)).toEqual(expected);
  });

  // Jest wraps the entries as single arguments because not all of them are arrays, so the last one
  // arrives as an array. In a table of arrays alone it would be unpacked to its text and read as
  // red.
  test.each([null, undefined, 42, {}, ['#ff0000']])('%p, which is no text, reads as white', (input) => {
    expect(hexToHsv(input as string)).toEqual({ h: 0, s: 0, v: 1 });
  });

  test('a hue just below red wraps to the top of the circle', () => {
    // Red is the maximum and blue exceeds green by 1/255, so the raw hue is about -0.24 and 360 is
    // added, giving about 359.76.
    const { h } = hexToHsv('#ff0001');
    expect(h).toBeGreaterThan(359);
    expect(h).toBeLessThan(360);
  });
});

describe('hsvToHex', () => {
  // For 30, 0.5, 1 the channels are 1, 0.75 and 0.5; times 255 and rounded they are 255, 191 and
  // 128, "#ffbf80".
  test.each([
    [360, 1, 1, '#ff0000'],
    [0, 1, 1, '#ff0000'],
    [120, 1, 1, '#00ff00'],
    [240, 1, 1, '#0000ff'],
    [0, 0, 0.5, '#808080'],
    [30, 0.5, 1, '#ffbf80'],
    [-120, 1, 1, '#0000ff'],
    // Saturation and value beyond 0..1 are clamped; a part that is no number counts as 0.
    [0, 2, 1, '#ff0000'],
    [0, -1, 1, '#ffffff'],
    [120, 1, 1.5, '#00ff00'],
    [120, 1, -0.5, '#000000'],
    [NaN, 1, 1, '#ff0000'],
    [Infinity, 1, 1, '#ff0000'],
    [0, NaN, 1, '#ffffff'],
    [0, 1, NaN, '#000000'],
  ])('hsvToHex(%d, %d, %d) = %s', (h, s, v, expected) => {
    expect(hsvToHex(h, s, v)).toBe(expected);
  });

  test('is always six lower-case hex digits, whatever numbers it is given', () => {
    // The first source covers NaN, the infinities and huge values; the second stays near 0..1,
    // where the clamps begin to act.
    const part = fc.oneof(fc.double(), fc.double({ min: -2, max: 3, noNaN: true }));
    fc.assert(
      fc.property(part, part, part, (h, s, v) => {
        expect(hsvToHex(h, s, v)).toMatch(/^#[0-9a-f]{6}$/);
      }),
      { seed: 21, numRuns: 5000 },
    );
  });

  // Every channel edge and its neighbours, combined, plus random colours.
  const edges = [0, 1, 2, 127, 128, 129, 253, 254, 255];
  // Nine values in three channels make 729 colours.
  const edgeColors = edges.flatMap((r) => edges.flatMap((g) => edges.map((b) => '#' + hex2(r) + hex2(g) + hex2(b))));

  test('reverses hexToHsv for every combination of channel edges', () => {
    // Failing colours are gathered rather than asserted one by one, so a single run shows the
    // whole list.
    const failures = edgeColors.filter((c) => {
      const { h, s, v } = hexToHsv(c);
      return hsvToHex(h, s, v) !== c;
    });
    expect(failures).toEqual([]);
  });

  test('reverses hexToHsv for arbitrary colours, in lower case whatever the input case', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), fc.boolean(), (n, upper) => {
        // The padding matters for small numbers: 255 is "ff" and must become "#0000ff", as
        // hexToHsv reads a shorter text as white.
        const c = '#' + n.toString(16).padStart(6, '0');
        const { h, s, v } = hexToHsv(upper ? c.toUpperCase() : c);
        expect(hsvToHex(h, s, v)).toBe(c);
      }),
      { numRuns: 20000 },
    );
  });
});

describe('brightness tests', () => {
  // The limit itself counts as light, so "#808080" is dark only through the floating-point sum.
  // Pure red weighs 0.299 * 255, about 76, and is dark.
  test.each([
    ['#808080', true], // Y lands just below 128 in floating point
    ['#818181', false],
    ['#000000', true],
    ['#ffffff', false],
    ['#1c1917', true],
    ['#fafaf9', false],
    ['#FF0000', true],
  ])('isDarkHex(%s) = %s', (color, dark) => {
    expect(isDarkHex(color)).toBe(dark);
  });
});

describe('hexToHsl / hslToHex', () => {
  test.each([
    ['#ff0000', { h: 0, s: 1, l: 0.5 }],
    ['#000000', { h: 0, s: 0, l: 0 }],
    ['#ffffff', { h: 0, s: 0, l: 1 }],
    ['#00ffff', { h: 180, s: 1, l: 0.5 }], // green and blue tie: green decides
    ['#800080', { h: 300, s: 1, l: 128 / 255 / 2 }],
  ])('hexToHsl(%s)', (text, expected) => {
    const hsl = hexToHsl(text);
    // The parts come from divisions that may be off in the last binary digits, hence nine decimals
    // instead of equality.
    expect(hsl.h).toBeCloseTo(expected.h, 9);
    expect(hsl.s).toBeCloseTo(expected.s, 9);
    expect(hsl.l).toBeCloseTo(expected.l, 9);
  });

  // For 210, 0.5, 0.25 the spread is 0.125 either side of the lightness: channels 0.125, 0.25 and
  // 0.375 round to 32, 64 and 96, "#204060".
  test.each([
    [0, 1, 0.5, '#ff0000'],
    [360, 1, 0.5, '#ff0000'],
    [-120, 1, 0.5, '#0000ff'], // a hue below 0 wraps
    [480, 1, 0.5, '#00ff00'], // and one past 360
    [0, 0, 0.5, '#808080'],
    [210, 0.5, 0.25, '#204060'],
  ])('hslToHex(%d, %d, %d) = %s', (h, s, l, expected) => {
    expect(hslToHex(h, s, l)).toBe(expected);
  });

  test('reverses hexToHsl for arbitrary colours', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (n) => {
        const c = '#' + n.toString(16).padStart(6, '0');
        const { h, s, l } = hexToHsl(c);
        expect(hslToHex(h, s, l)).toBe(c);
      }),
      { numRuns: 20000 },
    );
  });
});

describe('overHex', () => {
  // Alpha 80 is 128/255, slightly more than half, so black over white leaves 255 - 128 = 127, "7f"
  // and not "80".
  test.each([
    ['an opaque colour is itself', '#ABCDEF', '#000000', '#abcdef'],
    ['half black over white', '#00000080', '#ffffff', '#7f7f7f'],
    ['a clear colour is the background', '#ff000000', '#123456', '#123456'],
    ['the short form', '#f00', '#000000', '#ff0000'],
    ['an unreadable colour is the background', 'nope', '#123456', '#123456'],
  ])('%s', (_, color, background, expected) => {
    expect(overHex(color, background)).toBe(expected);
  });
});
