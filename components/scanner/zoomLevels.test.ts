/*
 * Checks the step list, the chosen step with its text, and the pinch arithmetic against two kinds
 * of range: magnifications, built by `ratio`, and a phone module's own 0 to 1 scale, `phone`.
 */
import type { ZoomRange } from '@/platform/camera';

import { currentLevel, pinchedZoom, zoomLevels, zoomText } from './zoomLevels';

const ratio = (min: number, max: number): ZoomRange => ({ min, max, step: 0.1, ratio: true });
const phone: ZoomRange = { min: 0, max: 1, step: 0, ratio: false };

describe('the zoom steps', () => {
  test.each<[string, ZoomRange, string[], number[]]>([
    ["a phone's camera module", phone, ['1×', 'Mid', 'Max'], [0, 0.5, 1]],
    ["Chromium's fake camera (100 to 400)", ratio(100, 400), ['1×', '2×', '4×'], [100, 200, 400]],
    ['a phone browser up to 10×', ratio(1, 10), ['1×', '2×', '4×', '8×'], [1, 2, 4, 8]],
    ['a camera up to 1.5×', ratio(1, 1.5), ['1×', '1.5×'], [1, 1.5]],
  ])('%s', (_, range, labels, values) => {
    const levels = zoomLevels(range);
    expect(levels.map((level) => level.label)).toEqual(labels);
    expect(levels.map((level) => level.value)).toEqual(values);
    // Names must differ within a row, since they are what tells the steps apart for a screen
    // reader.
    expect(new Set(levels.map((level) => level.name)).size).toBe(levels.length);
  });

  test.each([
    [100, 0, '1×'],
    [199, 0, '1.9×'],
    [200, 1, '2×'],
    [260, 1, '2.6×'],
    [400, 2, '4×'],
  ])('at %d the step chosen is %d, showing %s', (zoom, index, text) => {
    const range = ratio(100, 400);
    const levels = zoomLevels(range);
    expect(currentLevel(levels, zoom)).toBe(index);
    // At 199 the factor is 1.99, which is rounded down to 1.9× so that it does not read as the 2×
    // step still ahead.
    expect(zoomText(range, levels[index], zoom)).toBe(text);
  });
});

describe('a pinch', () => {
  test.each<[string, ZoomRange, number, number, number]>([
    ['spreads a magnification with the fingers', ratio(1, 8), 2, 1.5, 3],
    ['stops at the most', ratio(1, 8), 4, 3, 8],
    ['stops at the least', ratio(1, 8), 2, 0.25, 1],
    ["moves a phone's zoom half its range per doubling", phone, 0, 2, 0.5],
    ["stops a phone's zoom at none", phone, 0.25, 0.25, 0],
  ])('%s', (_, range, start, scale, zoom) => {
    // Own-scale zooms go through a logarithm, so they are compared approximately: 0 + log2(2) ×
    // 0.5 gives 0.5.
    expect(pinchedZoom(range, start, scale)).toBeCloseTo(zoom);
  });
});
