/*
 * Checks the arithmetic for a logo's centred crop and decoding width.
 */
import { centredSquare, logoDecodeWidth } from './logoImage';

// For 400 by 300 the side is 300, so sx is (400 - 300) / 2 = 50 and edge stops at 256.
test.each([
  ['a wide picture loses its sides', 400, 300, { sx: 50, sy: 0, side: 300, edge: 256 }],
  ['a tall picture loses top and bottom', 100, 180, { sx: 0, sy: 40, side: 100, edge: 100 }],
  ['a small square keeps its size', 64, 64, { sx: 0, sy: 0, side: 64, edge: 64 }],
])('%s', (_, width, height, crop) => {
  expect(centredSquare(width, height, 256)).toEqual(crop);
});

describe('logoDecodeWidth', () => {
  // The 4:3 photo needs 256 * 4000 / 3000 = 341.3, rounded up to 342.
  test.each([
    ['a 144-megapixel square', 12000, 12000, 256],
    ['a 4:3 photo, wide enough that turned upright its short side still has 256 px', 4000, 3000, 342],
    ['the same photo stored upright', 3000, 4000, 342],
    ['a picture already small is decoded at its own width', 200, 100, 200],
    ['a long strip stops at 4096', 40000, 500, 4096],
  ])('%s', (_, width, height, expected) => {
    expect(logoDecodeWidth(width, height)).toBe(expected);
  });
});
