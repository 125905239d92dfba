/*
 * Builds one full set of gate cases from a fixed seed and checks its coverage: shape combinations,
 * frames, palettes and symbol versions. The tests filter that shared, read-only list, then
 * re-encode a thin slice of it. A second group calls the payload generator directly and compares
 * both encoders.
 */
import QRCode from 'qrcode';

import { encodeQR } from '@/qr/qrEncode';

import { gateCases, payloadOfVersion } from './cleanGateCases';
import { seededRandom } from './random';

describe('the clean gate draws', () => {
  const cases = gateCases(31, 300);
  const count = (keep: (c: (typeof cases)[number]) => boolean) => cases.filter(keep).length;
  // Palette is left out of the key, so the three colour copies of one combination count once.
  const combos = (list: typeof cases) => new Set(list.map((c) => `${c.eye} ${c.pupil} ${c.modules}`)).size;

  test('every eye × pupil × module combination at versions 1–3, in each of three palettes', () => {
    for (const version of [1, 2, 3]) {
      // Version 1 also has framed cases, 6 × 13 × 8 × 3 = 1872 of them, which would swell the 4368
      // expected here.
      const atVersion = cases.filter((c) => c.version === version && c.frame === 'none');
      expect(atVersion).toHaveLength(13 * 8 * 14 * 3);
      expect(combos(atVersion)).toBe(1456);
    }
  });

  test('300 different combinations at versions 5, 10, 20 and 40', () => {
    for (const version of [5, 10, 20, 40]) {
      const atVersion = cases.filter((c) => c.version === version && c.frame === 'none');
      // 300 distinct keys among 900 cases shows the sample has no repeats: 300 combinations × 3
      // palettes.
      expect(combos(atVersion)).toBe(300);
      expect(atVersion).toHaveLength(900);
    }
  });

  test('every frame over every eye and pupil at versions 1 and 10', () => {
    for (const version of [1, 10]) {
      const framed = cases.filter((c) => c.version === version && c.frame !== 'none');
      // Modules stay out of this key because they are drawn at random for each eye and pupil.
      expect(new Set(framed.map((c) => `${c.frame} ${c.eye} ${c.pupil}`)).size).toBe(6 * 13 * 8);
    }
    expect(count((c) => c.frame !== 'none' && ![1, 10].includes(c.version))).toBe(0);
  });

  test('black on white with black eyes, and both default palettes', () => {
    const blackOnWhite = cases.filter((c) => c.colours === 'black on white');
    expect(new Set(blackOnWhite.map((c) => `${c.style.fgColor} ${c.style.bgColor} ${c.style.eyeColor}`))).toEqual(
      new Set(['#000000 #ffffff #000000']),
    );
    expect(new Set(cases.map((c) => c.colours)).size).toBe(3);
    expect(count((c) => c.style.gradient.enabled)).toBe(0);
  });

  test('each drawing at the version it is filed under', () => {
    // Encoding is slow, so one case in 97 is tried; 97 is not a multiple of 3, so the picks rotate
    // through the palettes.
    for (const c of cases.filter((_, i) => i % 97 === 0)) {
      const r = encodeQR(c.payload, c.style.ecl);
      // A failed encode gives false here, which matches no version.
      expect(r.ok && r.matrix.version).toBe(c.version);
    }
  });
});

describe('a payload of a given version', () => {
  test.each([1, 2, 3, 5, 10, 20, 40])('version %i, in the app and in the plain code alike', (version) => {
    for (let seed = 0; seed < 4; seed++) {
      const payload = payloadOfVersion(version, seededRandom(seed));
      const app = encodeQR(payload, 'M');
      expect(app.ok && app.matrix.version).toBe(version);
      expect(QRCode.create(payload, { errorCorrectionLevel: 'M' }).version).toBe(version);
      // No trailing space: some readers trim it.
      expect(payload).not.toMatch(/\s$/);
    }
  });
});
