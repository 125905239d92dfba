/*
 * Pins down the colour picker's arithmetic without rendering anything: hex text entry, the mapping
 * between points and colours on the square and hue bar, the layout sizes and preset matching.
 * Several cases pass results on to `hsvToHex`, so they check the colour a person would get as well
 * as the numbers.
 */
import { hsvToHex } from '@/model/colors';
import { PICKER_PRESETS } from '@/theme/presetColors';

import {
  colorOfHexField,
  filterHexInput,
  hexFieldText,
  huePoint,
  isCurrentPreset,
  pickerGeometry,
  squarePoint,
  squareThumb,
} from './colorPickerMath';

describe('the hex field', () => {
  // Columns: case name, text typed, text shown, and the colour it gives, or null while there are
  // fewer than six digits.
  test.each([
    ['an incomplete entry is kept as typed', '12AB', '12AB', null],
    ['lower case is shown in capitals and gives a lower-case colour', '12abef', '12ABEF', '#12abef'],
    ['pasted junk keeps the first six hex digits in order', '#1z2-3 x4:a,B c99', '1234AB', '#1234ab'],
    ['more than six digits are cut', 'ffffff00', 'FFFFFF', '#ffffff'],
    ['nothing hexadecimal leaves it empty', 'ghijk!', '', null],
  ])('%s', (_, typed, shown, colour) => {
    expect(filterHexInput(typed)).toBe(shown);
    expect(colorOfHexField(filterHexInput(typed))).toBe(colour);
  });

  test('opens on the colour without its "#", in capitals, the short form as it is', () => {
    expect(hexFieldText('#fff')).toBe('FFF');
    expect(hexFieldText('#1c1917')).toBe('1C1917');
  });
});

describe('the square', () => {
  // The same edge `pickerGeometry` gives for a 390 by 844 window, checked below.
  const S = 346;
  // Columns: case name, x and y of the touch, then the expected saturation and value. Value runs
  // upwards, so y = 0 is 1 and the bottom edge is 0.
  test.each([
    ['past the top-right corner: the pure hue', 500, -40, 1, 1],
    ['past the top-left corner: white', -20, -20, 0, 1],
    ['anywhere along the bottom edge: black', 120, 900, 120 / S, 0],
    ['the middle', S / 2, S / 2, 0.5, 0.5],
  ])('%s', (_, x, y, s, v) => {
    const point = squarePoint(x, y, S);
    expect(point.s).toBeCloseTo(s);
    expect(point.v).toBeCloseTo(v);
    // The thumb has to stay on the square even when the touch lies outside it.
    expect(point.tx).toBeGreaterThanOrEqual(0);
    expect(point.tx).toBeLessThanOrEqual(S);
    expect(point.ty).toBeGreaterThanOrEqual(0);
    expect(point.ty).toBeLessThanOrEqual(S);
  });

  test('the pinned corners give the colours they should', () => {
    const corner = (x: number, y: number) => {
      const { s, v } = squarePoint(x, y, S);
      return hsvToHex(200, s, v);
    };
    expect(corner(S + 9, -9)).toBe(hsvToHex(200, 1, 1));
    expect(corner(-9, -9)).toBe('#ffffff');
    // With value 0 the saturation no longer matters, so both bottom points are black.
    expect(corner(10, S + 9)).toBe('#000000');
    expect(corner(S, S)).toBe('#000000');
  });

  test('a thumb starts where its colour lies', () => {
    // Across, 0.25 × 200 = 50; down, (1 - 0.75) × 200 = 50.
    expect(squareThumb(0.25, 0.75, 200)).toEqual({ tx: 50, ty: 50 });
  });
});

describe('the hue bar', () => {
  const T = 254;
  test('its right end is hue 360, the same colour as its left end', () => {
    // The touch is measured from the control's edge, 15 before the track, so this one lies 40 past
    // the track's end. Hue stays 360 instead of wrapping to 0, which would go with the thumb's
    // left end.
    const right = huePoint(T + 15 + 40, T);
    const left = huePoint(-10, T);
    expect(right).toEqual({ tx: T, h: 360 });
    expect(left).toEqual({ tx: 0, h: 0 });
    expect(hsvToHex(right.h, 1, 1)).toBe(hsvToHex(left.h, 1, 1));
  });

  test('the thumb centres under the finger: the control padding is taken off', () => {
    // 15 + 127 = 142 on the control is 127 on the track, half of 254, hence hue 180.
    expect(huePoint(15 + T / 2, T).h).toBeCloseTo(180);
  });
});

test('geometry on a phone and on a wide, short window', () => {
  // The widths hang together: 346 - 50 - 12 = 284 for the control, and 284 - 2 × 15 = 254 for the
  // track.
  expect(pickerGeometry(390, 844)).toEqual({ square: 346, hueControl: 284, hueTrack: 254 });
  const desktop = pickerGeometry(1280, 800);
  expect(desktop.square).toBeLessThanOrEqual(396);
  // The hue row (50 swatch, 12 gap, hue control) is exactly as wide as the square.
  expect(50 + 12 + desktop.hueControl).toBe(desktop.square);
});

test('a preset matches the current colour whatever the case', () => {
  // Adding or removing a preset means updating this count.
  expect(PICKER_PRESETS).toHaveLength(36);
  expect(isCurrentPreset('#ff6b6b', '#FF6B6B')).toBe(true);
  expect(isCurrentPreset('#ff6b6b', '#ff6b6c')).toBe(false);
});
