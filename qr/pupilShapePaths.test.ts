import { DEFAULT_QR_STYLE, EYE_SHAPE_OPTIONS, PUPIL_SHAPE_OPTIONS, copyQRStyle } from '@/model/qrStyle';

import { renderQRSvg } from './renderQRSvg';
import { codeGeometry } from './testing/codeGeometry';
import { svgPixels } from './testing/pathRaster';

// Readers find an eye by dark/light runs of 1:1:3:1:1 on the lines through
// its pupil, each run within half a module of its share (the centre within one
// and a half), the module being the pattern's width over seven. Every pairing
// of eye and pupil keeps that on the middle row and column.
describe('every eye and pupil keeps the finder proportions on the lines through its centre', () => {
  const cases = EYE_SHAPE_OPTIONS.flatMap((e) => PUPIL_SHAPE_OPTIONS.map((p) => [e.id, p.id] as const));

  /** Lengths of the dark and light runs from the first dark one, in modules. */
  function runs(dark: (k: number) => number): { dark: number; length: number }[] {
    const step = 0.02;
    const out: { dark: number; length: number }[] = [];
    for (let k = -0.5; k < 7.5; k += step) {
      const v = dark(k);
      if (out.length === 0 && v === 0) continue;
      if (out.length > 0 && out[out.length - 1].dark === v) out[out.length - 1].length += step;
      else out.push({ dark: v, length: step });
    }
    return out;
  }

  test.each(cases)('eye %s, pupil %s', (eyeShape, pupilShape) => {
    const qrStyle = { ...copyQRStyle(DEFAULT_QR_STYLE), eyeShape, pupilShape, pixelShape: 'sharp' as const };
    const drawing = codeGeometry('finder', qrStyle, 200);
    const { origin, moduleSize: m } = drawing.symbol;
    const zoom = 4;
    const { pixels, width } = svgPixels(renderQRSvg('finder', qrStyle, 200), zoom);
    const darkAt = (x: number, y: number) => {
      const i = (Math.round(y * zoom) * width + Math.round(x * zoom)) * 4;
      return pixels[i] + pixels[i + 1] + pixels[i + 2] < 3 * 128 ? 1 : 0;
    };
    const at = origin + 3.5 * m;
    for (const line of [runs((k) => darkAt(origin + k * m, at)), runs((k) => darkAt(at, origin + k * m))]) {
      const pattern = line.slice(0, 5);
      expect(pattern.map((r) => r.dark)).toEqual([1, 0, 1, 0, 1]);
      const unit = pattern.reduce((sum, r) => sum + r.length, 0) / 7;
      const shares = [1, 1, 3, 1, 1];
      pattern.forEach((r, i) =>
        expect(Math.abs(r.length - shares[i] * unit)).toBeLessThan((i === 2 ? 1.5 : 0.5) * unit),
      );
      // The pattern spans the eye's seven modules, so readers size the modules right.
      expect(Math.abs(unit - 1)).toBeLessThan(0.08);
    }
  });
});
