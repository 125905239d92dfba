import { Resvg } from '@resvg/resvg-js';

import { DEFAULT_QR_STYLE, EYE_SHAPE_OPTIONS, PUPIL_SHAPE_OPTIONS, copyQRStyle } from '@/model/qrStyle';

import { buildQRGeometry } from './qrGeometry';
import { renderQRSvg } from './renderQRSvg';
import { EyeShapePaths, PixelShapePath } from './shapePaths';

/** Bounding box of the coordinates of absolute path data (arcs by their end points). */
function bounds(d: string) {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const m of d.matchAll(/[ML]\s*(-?[\d.]+)[ ,](-?[\d.]+)|[HV](-?[\d.]+)/g)) {
    if (m[1] !== undefined) {
      xs.push(Number(m[1]));
      ys.push(Number(m[2]));
    }
  }
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

function raster(svg: string, zoom: number) {
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: { loadSystemFonts: false } }).render();
  return { pixels: image.pixels, width: image.width };
}

describe('EyeShapePaths', () => {
  test.each(EYE_SHAPE_OPTIONS.map((o) => o.id))('%s: outline within its square, hole inset by a seventh', (shape) => {
    const outer = bounds(EyeShapePaths.outer(shape, 4, 4, 24));
    const hole = bounds(EyeShapePaths.innerCut(shape, 4, 4, 24));
    expect(outer.minX).toBeGreaterThanOrEqual(4 - 1e-6);
    expect(outer.maxX).toBeLessThanOrEqual(28 + 1e-6);
    expect(hole.minX).toBeGreaterThanOrEqual(4 + 24 / 7 - 0.01);
    expect(hole.maxY).toBeLessThanOrEqual(28 - 24 / 7 + 0.01);
  });
});

describe('PixelShapePath', () => {
  const shapes = ['circle', 'diamond', 'cross', 'star', 'triangle', 'hexagon', 'heart', 'sparkle'] as const;
  test.each(shapes)('%s stays within r of its centre and covers the centre', (name) => {
    const d = PixelShapePath[name](50, 50, 20);
    if (name !== 'circle') {
      const b = bounds(d);
      expect(b.minX).toBeGreaterThanOrEqual(30 - 1e-6);
      expect(b.maxX).toBeLessThanOrEqual(70 + 1e-6);
      expect(b.minY).toBeGreaterThanOrEqual(30 - 1e-6);
      expect(b.maxY).toBeLessThanOrEqual(70 + 1e-6);
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><path d="${d}" fill="#000"/></svg>`;
    const { pixels, width } = raster(svg, 1);
    expect(pixels[(50 * width + 50) * 4 + 3]).toBe(255);
  });

  test('plus bars are 2t thick; a square without radius is four straight sides', () => {
    expect(bounds(PixelShapePath.plus(10, 10, 8, 2))).toEqual({ minX: 2, maxX: 18, minY: 2, maxY: 18 });
    expect(PixelShapePath.plus(10, 10, 8, 2)).toContain('M8 2L12 2');
    expect(PixelShapePath.rect(0, 0, 10, 0)).toBe('M0 0h10v10h-10Z');
  });
});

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
    const drawing = buildQRGeometry('finder', qrStyle, 200);
    const { origin, moduleSize: m } = drawing.symbol!;
    const zoom = 4;
    const { pixels, width } = raster(renderQRSvg('finder', qrStyle, 200), zoom);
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
