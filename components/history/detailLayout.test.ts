/*
 * Checks the code's edge in two stages: first from the window alone, then after the content below
 * the code has been measured.
 */
import { detailQRSize, fittedQRSize } from './detailLayout';

describe('the detail page code’s edge', () => {
  // The phone rows lose 32 to the margins: 375 − 32 = 343. The low phone is bound by height
  // instead: 500 − 180 = 320.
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
    expect(detailQRSize(width, height, insets)).toBe(edge);
  });
});

describe('the code’s edge once the page has measured what is below it', () => {
  // Columns are edge, window width, pager height, height below the code, and result. The tall card
  // leaves 637 − 420 = 217; the tallest would leave 37, which is raised to 160.
  test.each([
    ['a laptop, a contact’s tall card: the code gives way', 410, 1280, 637, 420, 217],
    ['a laptop, a short card: the edge as it was', 410, 1280, 637, 200, 410],
    ['a card taller than the pager: never below 160', 410, 1280, 637, 600, 160],
    ['not measured yet', 410, 1280, 0, 0, 410],
    ['a phone keeps the full width and scrolls', 358, 390, 681, 480, 358],
  ])('%s', (_, edge, width, pager, below, fitted) => {
    expect(fittedQRSize(edge, width, pager, below)).toBe(fitted);
  });
});
