/**
 * The drawings inside the shape selectors' cells, on a 32 by 32 canvas. The
 * eyes, pupils and modules are drawn by the code's own geometry at the size
 * of the code being made (`qr/shapePreviews`), so a preview shows what the
 * code will look like; frames and corners are drawn here as small squares.
 */
import { qrEngine } from '@/components/shell/qrEngine';
import type { FrameStyle, PixelShape } from '@/model/qrStyle';
import type { FinderPreview, ModulePatchPreview, PreviewLook } from '@/qr/shapePreviews';

export type { PreviewLook } from '@/qr/shapePreviews';

// The shapes come from the drawing engine, which a browser loads after the first screen: a
// selector drawn before it is there suspends, under its sheet's placeholder.
const engine = () => qrEngine.read();

export const PREVIEW_CANVAS = 32;

/**
 * An eye with its pupil, as the code draws it at `look`'s size, its ring
 * `share` of the canvas across: 24 units for the eyes, the whole canvas for
 * the pupils, which are three sevenths of it.
 */
export function finderPreview(look: PreviewLook, share?: number): FinderPreview {
  return engine().finderPreview(look, share);
}

/** A patch of modules of `shape`, as the code draws them in a symbol of `moduleCount` modules. */
export function modulePatchPreview(shape: PixelShape, moduleCount: number): ModulePatchPreview {
  return engine().modulePatchPreview(shape, moduleCount);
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
