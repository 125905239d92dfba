/*
 * Checks that `outside` turns sorted, inclusive code-point pairs into the unicode-range text of
 * their complement.
 */
import { outside } from './loadLaterFonts.web';

describe('the whole faces take every character outside the cut ones', () => {
  // A one-character gap prints alone: 127, between 126 and 128, gives U+7F.
  test.each([
    [[[32, 126]], 'U+0-1F, U+7F-10FFFF'],
    [
      [
        [0, 126],
        [160, 255],
        [8364, 8364],
      ],
      'U+7F-9F, U+100-20AB, U+20AD-10FFFF',
    ],
    [
      [
        [32, 126],
        [128, 255],
      ],
      'U+0-1F, U+7F, U+100-10FFFF',
    ],
  ])('%j', (ranges, range) => {
    expect(outside(ranges)).toBe(range);
  });
});
