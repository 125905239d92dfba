/**
 * The drawings inside the shape selectors' cells, as SVG path data on a
 * 32 by 32 canvas. They come from the same shape paths the code is drawn
 * with, so a preview shows what the code will look like.
 */
import { qrEngine } from '@/components/shell/qrEngine';
import type { EyeShape, FrameStyle, PixelShape, PupilShape } from '@/model/qrStyle';

// The shape outlines come from the drawing engine, which a browser loads after the first screen: a
// selector drawn before it is there suspends, under its sheet's placeholder.
const eyePaths = () => qrEngine.read().EyeShapePaths;
const pixelPaths = () => qrEngine.read().PixelShapePath;

export const PREVIEW_CANVAS = 32;

/** The eye's ring: outline and hole at (4, 4), edge 24, to be filled even-odd. */
export function eyePreviewPath(shape: EyeShape): string {
  return eyePaths().outer(shape, 4, 4, 24) + ' ' + eyePaths().innerCut(shape, 4, 4, 24);
}

export type PupilPreview =
  | { kind: 'fill'; d: string; fillRule: 'nonzero' | 'evenodd' }
  /** "none": an empty dashed circle, stroked only. */
  | { kind: 'stroke'; d: string; strokeWidth: number; dash: string };

export function pupilPreview(shape: PupilShape): PupilPreview {
  switch (shape) {
    case 'dot':
      return { kind: 'fill', d: 'M16 6 a10 10 0 1 0 0.01 0', fillRule: 'nonzero' };
    case 'square':
      return { kind: 'fill', d: 'M6 6h20v20h-20z', fillRule: 'nonzero' };
    case 'ring':
      return { kind: 'fill', d: 'M16 6 a10 10 0 1 0 0.01 0 M16 11 a5 5 0 1 0 0.01 0', fillRule: 'evenodd' };
    case 'cross':
      return { kind: 'fill', d: pixelPaths().cross(16, 16, 10), fillRule: 'nonzero' };
    case 'diamond':
      return { kind: 'fill', d: pixelPaths().diamond(16, 16, 9), fillRule: 'nonzero' };
    case 'star':
      return { kind: 'fill', d: pixelPaths().star(16, 16, 10), fillRule: 'nonzero' };
    case 'heart':
      return { kind: 'fill', d: pixelPaths().heart(16, 16, 10), fillRule: 'nonzero' };
    case 'none':
      return { kind: 'stroke', d: 'M16 4 a12 12 0 1 0 0.01 0', strokeWidth: 1.5, dash: '3 3' };
  }
}

/** One 8-unit module with top-left (x, y) and centre (cx, cy). */
function previewModule(shape: PixelShape, x: number, y: number): string {
  const cx = x + 4;
  const cy = y + 4;
  switch (shape) {
    case 'sharp':
      return pixelPaths().rect(x, y, 8, 0);
    case 'soft':
      return pixelPaths().rect(x + 0.5, y + 0.5, 7, 1.5);
    case 'round':
      return pixelPaths().rect(x + 0.5, y + 0.5, 7, 2.5);
    case 'dots':
      return pixelPaths().circle(cx, cy, 3.36);
    case 'liquid':
      return pixelPaths().rect(x + 0.5, y + 0.5, 7, 2);
    case 'glued':
      return pixelPaths().rect(x, y, 8, 1.5);
    case 'diamond':
      return pixelPaths().diamond(cx, cy, 3.36);
    case 'cross':
      return pixelPaths().cross(cx, cy, 4);
    case 'star':
      return pixelPaths().pentagram(cx, cy, 5);
    case 'triangle':
      return pixelPaths().triangle(cx, cy, 4.4);
    case 'hexagon':
      return pixelPaths().hexagon(cx, cy, 4);
    case 'plus':
      return pixelPaths().plus(cx, cy, 4, 1.28);
    case 'heart':
      return pixelPaths().lobedHeart(cx, cy, 4);
    case 'sparkle':
      return pixelPaths().sparkle(cx, cy, 4);
  }
}

/** Nine modules in three rows of three, 10 units apart, starting 2 in. */
export function pixelPreviewPath(shape: PixelShape): string {
  const parts: string[] = [];
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 3; column++) parts.push(previewModule(shape, 2 + 10 * column, 2 + 10 * row));
  }
  return parts.join(' ');
}

/** How a frame preview's 28 by 28 square is outlined; alpha is 0–255. */
export type FramePreview = {
  width: number;
  alpha: number;
  radius: number;
  dash?: 'dashed' | 'dotted';
  /** "double": a second square 3 units in. */
  inner?: { width: number; alpha: number; radius: number };
} | null;

export const FRAME_PREVIEWS: Readonly<Record<FrameStyle, FramePreview>> = Object.freeze({
  none: null,
  thin: { width: 1, alpha: 0x60, radius: 4 },
  rounded: { width: 1.5, alpha: 0x70, radius: 6 },
  thick: { width: 3.5, alpha: 0x80, radius: 4 },
  dashed: { width: 2, alpha: 0x70, radius: 4, dash: 'dashed' },
  dotted: { width: 1.5, alpha: 0x70, radius: 6, dash: 'dotted' },
  double: { width: 1.5, alpha: 0x60, radius: 4, inner: { width: 1, alpha: 0x60, radius: 2 } },
});

/** Corner radius of the corner selector's 22-unit preview, by option value. */
export const CORNER_PREVIEW_RADIUS: Readonly<Record<number, number>> = Object.freeze({
  0: 0,
  8: 4,
  16: 6,
  24: 9,
  32: 14,
});
