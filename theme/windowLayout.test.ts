/*
 * Pins the layout arithmetic in two ways: a table of exact preview sizes for typical windows, and
 * a looser check that the panes fit inside the window. Insets and the centred column's cap are
 * tested separately.
 */
import { COLUMN_MAX, columnWidth, windowLayout } from './windowLayout';

describe('windowLayout', () => {
  // [name, width, height, mode, preview edge]
  const cases: [string, number, number, 'stacked' | 'split', number][] = [
    ['a tall phone keeps width − 32', 390, 844, 'stacked', 358],
    ['a small phone is limited by its height', 375, 667, 'stacked', 339],
    ['a landscape phone splits, the height bounds the preview', 844, 390, 'split', 318],
    ['a laptop window', 1280, 800, 'split', 640],
    ['a 4:3 window', 1024, 768, 'split', 566],
    ['a full-HD window is capped', 1920, 1080, 'split', 640],
    ['a portrait tablet splits', 768, 1024, 'split', 400],
    ['a tiny window keeps a least preview', 200, 260, 'stacked', 96],
  ];

  // For 1024×768 the controls take 40%, rounded to 410, leaving 1024 − 410 − 48 = 566 for the
  // preview, less than the 696 the height allows.
  it.each(cases)('%s (%i×%i)', (_name, width, height, mode, preview) => {
    const layout = windowLayout({ width, height });
    expect(layout.mode).toBe(mode);
    expect(layout.previewSize).toBe(preview);
  });

  it.each([
    [390, 844],
    [844, 390],
    [1024, 768],
    [1280, 800],
    [640, 360],
  ])('the preview and its panes fit a %i×%i window', (width, height) => {
    const layout = windowLayout({ width, height });
    expect(layout.previewSize).toBeLessThanOrEqual(height);
    if (layout.mode === 'split') {
      expect(layout.previewSize + layout.controlsWidth).toBeLessThanOrEqual(layout.contentWidth);
      expect(layout.contentWidth).toBeLessThanOrEqual(width);
    } else {
      expect(layout.previewSize).toBeLessThanOrEqual(width - 32);
    }
  });

  // The full 78 (44 + 34) comes off only because height is the limit here, 339 against 343 by
  // width; a width-bound preview could stay the same size.
  it('takes the safe-area insets out of the room', () => {
    const bare = windowLayout({ width: 375, height: 667 });
    const notched = windowLayout({ width: 375, height: 667, insets: { top: 44, bottom: 34 } });
    expect(notched.previewSize).toBe(bare.previewSize - 78);
  });

  it('a centred column never grows past its cap', () => {
    // Fractions are floored, so the column is never wider than its window.
    expect(columnWidth(390.6)).toBe(390);
    expect(columnWidth(1920)).toBe(COLUMN_MAX);
  });
});
