/*
 * Checks shape outlines in two ways: as path data, by bounds or exact text, and as rasterised
 * pictures, by the alpha of chosen pixels. Alignment patterns are drawn and then walked outwards
 * from the centre, which turns the picture into lengths of dark and light in modules. The hole's
 * corner radius is also checked as a plain number, without drawing.
 */
import { PixelShapePath, alignmentHoleRadius, alignmentPattern } from './moduleShapePaths';
import { pathBounds, svgPixels } from './testing/pathRaster';

describe('PixelShapePath', () => {
  const shapes = ['circle', 'diamond', 'cross', 'star', 'triangle', 'hexagon', 'heart', 'sparkle'] as const;
  test.each(shapes)('%s stays within r of its centre and covers the centre', (name) => {
    const d = PixelShapePath[name](50, 50, 20);
    if (name !== 'circle') {
      const b = pathBounds(d);
      expect(b.minX).toBeGreaterThanOrEqual(30 - 1e-6);
      expect(b.maxX).toBeLessThanOrEqual(70 + 1e-6);
      expect(b.minY).toBeGreaterThanOrEqual(30 - 1e-6);
      expect(b.maxY).toBeLessThanOrEqual(70 + 1e-6);
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><path d="${d}" fill="#000"/></svg>`;
    const { pixels, width } = svgPixels(svg, 1);
    expect(pixels[(50 * width + 50) * 4 + 3]).toBe(255);
  });

  test('plus bars are 2t thick; a square without radius is four straight sides', () => {
    expect(pathBounds(PixelShapePath.plus(10, 10, 8, 2))).toEqual({ minX: 2, maxX: 18, minY: 2, maxY: 18 });
    // The bounds above would hold for bars of any thickness, so the top edge is pinned too: from
    // 10 − 2 to 10 + 2, which is 2t = 4 wide.
    expect(PixelShapePath.plus(10, 10, 8, 2)).toContain('M8 2L12 2');
    expect(PixelShapePath.rect(0, 0, 10, 0)).toBe('M0 0h10v10h-10Z');
  });
});

describe('alignmentPattern', () => {
  // Dark and light runs from the centre outwards along (dx, dy), in modules, of a pattern drawn 40 px a module.
  function runsFromCentre(ringRadius: number, centreRadius: number, dx: number, dy: number): number[] {
    // Five modules of 40 px fill the 200 px picture exactly, which puts the pattern's centre at
    // (100, 100).
    const m = 40;
    const d = alignmentPattern(0, 0, m, ringRadius * m, centreRadius * m, alignmentHoleRadius(centreRadius * m, 25));
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><path d="${d}" fill="#000"/></svg>`;
    const { pixels, width } = svgPixels(svg, 1);
    const dark = (x: number, y: number) => pixels[(Math.floor(y) * width + Math.floor(x)) * 4 + 3] > 127;
    const runs: number[] = [];
    let length = 0;
    let state = true;
    // Long enough to reach a corner on the diagonal; along the row the break stops the walk at the
    // picture's edge, after 100 steps.
    for (let t = 0; t < 2.5 * m * Math.SQRT2; t++) {
      const x = 100 + t * dx;
      const y = 100 + t * dy;
      if (x >= 200 || y >= 200) break;
      if (dark(x, y) !== state) {
        runs.push(length);
        length = 0;
        state = !state;
      }
      length += Math.hypot(dx, dy) / m;
    }
    // The run still open when the walk ends has not been pushed yet.
    return [...runs, length];
  }

  // The module shapes' roundings: sharp, a rounded square, a circle.
  test.each([
    ['sharp', 0, 0],
    ['soft', 1.25, 0.2],
    ['round', 1.25, 0.5],
  ])('%s, 25 modules: on the row and on the diagonal the gap is as long as the centre', (_, ring, centre) => {
    const [centreRow, gapRow, ringRow] = runsFromCentre(ring, centre, 1, 0);
    expect(centreRow).toBeCloseTo(0.5, 1);
    expect(gapRow).toBeCloseTo(1, 1);
    expect(ringRow).toBeCloseTo(1, 1);
    // The walk starts mid-centre, so it sees half the centre: sharp gives about 0.71 and a gap of
    // 1.41, round 0.5 and 1.
    const [centreDiagonal, gapDiagonal] = runsFromCentre(ring, centre, Math.SQRT1_2, Math.SQRT1_2);
    // The whole centre (both halves) against the gap; a round centre in a square hole had 1 against 1.6.
    expect(Math.abs(gapDiagonal - 2 * centreDiagonal)).toBeLessThan(0.1);
  });

  // At 41 modules the rounding is half gone: 3 · 0.5 · (1 − 12/24) = 0.75. Sizes 25 and 177 check
  // the clamping at either end.
  test.each([
    [25, 1.5],
    [29, 1.5],
    [41, 0.75],
    [53, 0],
    [177, 0],
  ])('the hole of a round centre, %i modules: corners of %f modules', (n, hole) => {
    expect(alignmentHoleRadius(0.5, n)).toBeCloseTo(hole, 6);
  });
});
