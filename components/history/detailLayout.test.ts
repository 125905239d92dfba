/*
 * Checks the code's edge for windows of several shapes, the third number being the sum of the
 * vertical insets.
 */
import { detailQRSize } from './detailLayout';

describe('the detail page code’s edge', () => {
  test.each([
    ['a small phone: the full width, the page scrolls', 375, 667, 0, 343],
    ['a tall phone', 390, 844, 0, 358],
    ['a phone with its insets', 390, 844, 81, 358],
    ['the smallest phone: still the full width', 320, 568, 0, 288],
    ['a phone too low for even the code: as tall as the view allows', 390, 500, 0, 320],
    ['a laptop window: low enough for the whole page', 1280, 800, 0, 410],
    ['a 4:3 window', 1024, 768, 0, 378],
    ['a phone lying down: never below 160', 844, 390, 0, 160],
  ])('%s (%p×%p, insets %p): %p', (_, width, height, insets, edge) => {
    // At 844 × 390 the page rule leaves 390 − 390 = 0, so the minimum of 160 applies.
    expect(detailQRSize(width, height, insets)).toBe(edge);
  });
});
