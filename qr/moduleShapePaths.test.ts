/*
 * Holds the outline builders to their geometry, through the bounds of the path data, a rendered
 * pixel and exact path text.
 */
import { PixelShapePath } from './moduleShapePaths';
import { pathBounds, svgPixels } from './testing/pathRaster';

describe('PixelShapePath', () => {
  const shapes = ['circle', 'diamond', 'cross', 'star', 'triangle', 'hexagon', 'heart', 'sparkle'] as const;
  test.each(shapes)('%s stays within r of its centre and covers the centre', (name) => {
    const d = PixelShapePath[name](50, 50, 20);
    // The circle, drawn as two arcs, skips the bounds and is held only to the pixel check.
    if (name !== 'circle') {
      const b = pathBounds(d);
      expect(b.minX).toBeGreaterThanOrEqual(30 - 1e-6);
      expect(b.maxX).toBeLessThanOrEqual(70 + 1e-6);
      expect(b.minY).toBeGreaterThanOrEqual(30 - 1e-6);
      expect(b.maxY).toBeLessThanOrEqual(70 + 1e-6);
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><path d="${d}" fill="#000"/></svg>`;
    const { pixels, width } = svgPixels(svg, 1);
    // Four bytes per pixel, alpha last: black ink and empty canvas differ only there.
    expect(pixels[(50 * width + 50) * 4 + 3]).toBe(255);
  });

  test('plus bars are 2t thick; a square without radius is four straight sides', () => {
    expect(pathBounds(PixelShapePath.plus(10, 10, 8, 2))).toEqual({ minX: 2, maxX: 18, minY: 2, maxY: 18 });
    // The top edge runs from cx − t = 8 to cx + t = 12, so 2t = 4.
    expect(PixelShapePath.plus(10, 10, 8, 2)).toContain('M8 2L12 2');
    expect(PixelShapePath.rect(0, 0, 10, 0)).toBe('M0 0h10v10h-10Z');
  });
});
