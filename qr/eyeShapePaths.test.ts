/*
 * Measures the bounds of each eye shape's outline and hole as designed, since no module count is
 * passed.
 */
import { EYE_SHAPE_OPTIONS } from '@/model/qrStyle';

import { EyeShapePaths } from './eyeShapePaths';
import { pathBounds } from './testing/pathRaster';

describe('EyeShapePaths', () => {
  test.each(EYE_SHAPE_OPTIONS.map((o) => o.id))('%s: outline within its square, hole inset by a seventh', (shape) => {
    const outer = pathBounds(EyeShapePaths.outer(shape, 4, 4, 24));
    const hole = pathBounds(EyeShapePaths.innerCut(shape, 4, 4, 24));
    expect(outer.minX).toBeGreaterThanOrEqual(4 - 1e-6);
    expect(outer.maxX).toBeLessThanOrEqual(28 + 1e-6);
    // For the square from 4 to 28, a seventh is about 3.43, so the hole spans roughly 7.43 to
    // 24.57.
    expect(hole.minX).toBeGreaterThanOrEqual(4 + 24 / 7 - 0.01);
    expect(hole.maxY).toBeLessThanOrEqual(28 - 24 / 7 + 0.01);
  });
});
