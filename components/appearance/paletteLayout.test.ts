/*
 * Checks the palette's left inset on both sides of 332, the width where centring begins: 332 less
 * two insets of 16 and a 300-unit row leaves nothing to share out.
 */
import { paletteLeftInset } from './paletteLayout';

test.each([
  [320, 16],
  [331, 16],
  [332, 16],
  [390, 16 + 29],
  [430, 16 + 49],
])('a window %s wide insets the palette %s on the left', (width, inset) => {
  expect(paletteLeftInset(width)).toBe(inset);
});
