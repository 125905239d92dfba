/*
 * Fixes the exact hex text `withAlpha` returns, first for each named opacity level, then for
 * short, translucent, out-of-range and unparseable input.
 */
import { Alpha, withAlpha } from './withAlpha';

describe('withAlpha', () => {
  // Each level must give the very byte the interface was drawn with before.
  test.each([
    ['wash', Alpha.wash, '12'],
    ['glow', Alpha.glow, '14'],
    ['tint', Alpha.tint, '18'],
    ['selected', Alpha.selected, '20'],
    ['accentBg', Alpha.accentBg, '22'],
    ['selection', Alpha.selection, '60'],
    ['half', Alpha.half, '80'],
  ])('%s draws at alpha byte %s', (_, amount, byte) => {
    // The byte is the amount times 255, rounded: 0.07 gives 17.85, so 18, written 12 in hex.
    expect(withAlpha('#f5f0e8', amount)).toBe(`#f5f0e8${byte}`);
  });

  // An existing alpha multiplies with the amount: 80 is 128, halved to 64, which is 40 in hex.
  test.each([
    ['short hex is expanded', '#abc', 0.5, '#aabbcc80'],
    ['hex case is kept', '#1A1A1F', 1, '#1A1A1Fff'],
    ['an existing alpha is scaled', '#00000080', 0.5, '#00000040'],
    ['amount is clamped above', '#000000', 2, '#000000ff'],
    ['amount is clamped below', '#000000', -1, '#00000000'],
    ['a non-number amount leaves the colour opaque', '#000000', Number.NaN, '#000000ff'],
    ['a named colour is left alone', 'transparent', 0.5, 'transparent'],
    ['an rgb() colour is left alone', 'rgb(1, 2, 3)', 0.5, 'rgb(1, 2, 3)'],
    ['a malformed hex is left alone', '#12345', 0.5, '#12345'],
  ])('%s', (_, colour, amount, expected) => {
    expect(withAlpha(colour, amount)).toBe(expected);
  });
});
