/*
 * Pins down the encoder's contract from outside: how text is classed by its characters, which
 * version and level a matrix gets, and where capacity ends. Results are a union on `ok`, so a test
 * narrows on it before reading `matrix`. The last test reloads the module under a changed global,
 * which it must put back.
 */
import { byteLimit, encodeQR, textEncodingOf } from './qrEncode';

describe('textEncodingOf', () => {
  test.each([
    ['https://example.com/?q=1', 'ascii'],
    ['', 'ascii'],
    ['\u007f', 'ascii'],
    ['Café', 'iso-8859-1'],
    ['ÿ', 'iso-8859-1'],
    ['€5', 'utf-8'],
    ['नमस्ते', 'utf-8'],
    ['😀', 'utf-8'],
  ])('%j is written as %s', (text, encoding) => {
    // The rows sit on the class edges: U+007F is still ascii, U+00FF still iso-8859-1, and one
    // character above that makes the whole text utf-8.
    expect(textEncodingOf(text)).toBe(encoding);
  });
});

describe('encodeQR', () => {
  test('chooses the smallest version that holds the text', () => {
    // Version 1 at level L holds 17 bytes.
    const fits = encodeQR('a'.repeat(17), 'L');
    const over = encodeQR('a'.repeat(18), 'L');
    expect(fits.ok && fits.matrix.version).toBe(1);
    expect(over.ok && over.matrix.version).toBe(2);
  });

  test('the level is kept, not raised when a version has room to spare', () => {
    // One character leaves version 1 mostly empty; a raised level would change the format bits.
    const low = encodeQR('a', 'L');
    const high = encodeQR('a', 'H');
    expect(low.ok && high.ok).toBe(true);
    if (low.ok && high.ok) expect(Array.from(low.matrix.modules)).not.toEqual(Array.from(high.matrix.modules));
  });

  test('a matrix has 17 + 4 × version modules per side', () => {
    const result = encodeQR('x'.repeat(500), 'Q');
    expect(result.ok).toBe(true);
    if (result.ok) {
      const { size, version, modules } = result.matrix;
      expect(size).toBe(17 + 4 * version);
      expect(modules).toHaveLength(size * size);
    }
  });

  test.each([
    ['L', 'ascii', 2953],
    ['M', 'ascii', 2331],
    ['Q', 'ascii', 1663],
    ['H', 'ascii', 1273],
    ['H', 'utf-8', 1272],
  ] as const)('level %s holds at most %s bytes of %s text', (ecl, encoding, limit) => {
    expect(byteLimit(ecl, encoding)).toBe(limit);
  });

  test.each(['L', 'M', 'Q', 'H'] as const)('at level %s the byte limit fits and one more does not', (ecl) => {
    const limit = byteLimit(ecl, 'ascii');
    // Lower-case "k" is outside QR's alphanumeric set, so it has to go in byte mode; digits or
    // capitals would pack tighter and fit past this limit.
    expect(encodeQR('k'.repeat(limit), ecl).ok).toBe(true);
    expect(encodeQR('k'.repeat(limit + 1), ecl)).toEqual({
      ok: false,
      reason: 'tooLong',
      byteCount: limit + 1,
      limit,
      ecl,
    });
  });

  test('text beyond the limit is measured in the bytes it needs', () => {
    // Each Devanagari letter takes three UTF-8 bytes.
    const result = encodeQR('न'.repeat(500), 'H');
    // 500 × 3 = 1500 bytes exceeds 1272, though the string's length of 500 would not.
    expect(result).toMatchObject({ ok: false, byteCount: 1500, limit: byteLimit('H', 'utf-8') });
  });

  // The written encoding can differ from `textEncodingOf`: "ÿ" is classed iso-8859-1 yet written
  // as utf-8. A thousand "é" would need 2000 bytes in UTF-8, too many for level H, but take 1000
  // in iso-8859-1.
  test.each([
    ['WIFI:T:WPA;S:Café Zürich;P:sehr-geheim;;', 'M', 'utf-8'],
    ['ÿ', 'L', 'utf-8'],
    ['é'.repeat(1000), 'H', 'iso-8859-1'],
  ] as const)('%j at level %s is written as %s', (text, ecl, written) => {
    const result = encodeQR(text, ecl);
    expect(result.ok && result.matrix.encoding).toBe(written);
  });

  test('long digit runs use numeric segments and fit beyond the byte limit', () => {
    // Three digits take 10 bits, so 5000 need about 2084 bytes, under the 2953 of level L.
    expect(encodeQR('7'.repeat(5000), 'L').ok).toBe(true);
  });
});

test('the encoder loads and writes UTF-8 on an engine without TextEncoder', () => {
  const original = globalThis.TextEncoder;
  // @ts-expect-error: simulating an engine that lacks it
  delete globalThis.TextEncoder;
  try {
    // The import above ran while TextEncoder existed; an isolated registry makes `require` run the
    // module's top-level code again without it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./qrEncode') as typeof import('./qrEncode');
      const result = fresh.encodeQR('€ नमस्ते', 'M');
      expect(result.ok && result.matrix.encoding).toBe('utf-8');
    });
  } finally {
    globalThis.TextEncoder = original;
  }
});
