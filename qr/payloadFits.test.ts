/*
 * Pins payloadFitsQR in two ways: one table fixes the expected answer around the capacity limits,
 * and a second compares it with what encodeQR itself returns for the same text and level.
 */
import type { ErrorCorrectionLevel } from '@/model/qrStyle';

import { payloadFitsQR } from './payloadFits';
import { encodeQR } from './qrEncode';

describe('payloadFitsQR', () => {
  test.each<[string, string, ErrorCorrectionLevel, boolean]>([
    ['a short address', 'https://example.com', 'M', true],
    ['the empty text', '', 'H', true],
    ['bytes at the level M limit', 'a'.repeat(2331), 'M', true],
    ['one byte past it', 'a'.repeat(2332), 'M', false],
    ['the same text at level L', 'a'.repeat(2332), 'L', true],
    ['digits beyond the byte limit (numeric mode)', '7'.repeat(4000), 'M', true],
    ['digits beyond even numeric capacity', '7'.repeat(7100), 'L', false],
    ['non-ASCII text counted in UTF-8 bytes', 'ж'.repeat(1300), 'H', false],
    ['the same text at level L', 'ж'.repeat(1300), 'L', true],
  ])('%s (level %s)', (_, text, ecl, fits) => {
    expect(payloadFitsQR(text, ecl)).toBe(fits);
  });

  // The first and last texts exceed the byte limit and so need a real encode; the middle one is
  // 1271 ISO-8859-1 bytes against 1272, settled by arithmetic alone.
  test.each<[string, ErrorCorrectionLevel]>([
    ['A'.repeat(3000), 'M'],
    ['x'.repeat(1270) + 'é', 'H'],
    ['9'.repeat(5000) + 'abc', 'Q'],
  ])('agrees with the encoder near the limits (%#)', (text, ecl) => {
    expect(payloadFitsQR(text, ecl)).toBe(encodeQR(text, ecl).ok);
  });
});
