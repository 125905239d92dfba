/**
 * What the shape selectors' cells show, drawn by the same functions as the
 * code itself and at the size of the code being made: an eye's ring with the
 * pupil the code draws in it, and a patch of modules. Each drawing is in the
 * code's own module units; its view box places it on the cell's canvas.
 * Pure.
 */
import type { EyeShape, PixelShape, PupilShape } from '@/model/qrStyle';

import type { ModulePen } from './drawing';
import { EyeShapePaths } from './eyeShapePaths';
import { finderCentre } from './finderCentre';
import { moduleUnit, modulesPath } from './moduleStamps';
import { ringHoleTone } from './pupilShapePaths';

/** The parts of the code a preview is drawn at: its size and its other shapes. */
export type PreviewLook = {
  moduleCount: number;
  eyeShape: EyeShape;
  pupilShape: PupilShape;
  pixelShape: PixelShape;
};

/** A view box "x y w h" that shows the square (0, 0, edge) filling `share` of the canvas, centred. */
function centredViewBox(edge: number, share: number): string {
  const side = edge / share;
  const at = -(side - edge) / 2;
  return `${at} ${at} ${side} ${side}`;
}

export type FinderPreview = {
  viewBox: string;
  /** The eye's ring, outline and hole together: filled even-odd. */
  ring: string;
  /** The pupil's outline, filled even-odd; null where the eye has none. */
  pupil: string | null;
  /** A ring pupil's hole: the ground, then the ink at `opacity` over it. */
  hole: { d: string; opacity: number } | null;
  /** The solid centre of modules drawn in an eye without a pupil. */
  block: string | null;
};

/**
 * One eye as the code draws its top-left finder: the ring, and the pupil
 * (or, for "none", the block of modules) in it, the ring filling `share` of
 * the canvas.
 */
export function finderPreview(look: PreviewLook, share = 24 / 32): FinderPreview {
  const { eyeShape, pupilShape, pixelShape, moduleCount: n } = look;
  const k = moduleUnit(pixelShape);
  const ring = EyeShapePaths.outer(eyeShape, 0, 0, 7 * k, n) + EyeShapePaths.innerCut(eyeShape, 0, 0, 7 * k, n);
  const preview: FinderPreview = { viewBox: centredViewBox(7 * k, share), ring, pupil: null, hole: null, block: null };
  const centre = finderCentre(eyeShape, pupilShape, 2 * k, 2 * k, 3 * k, n);
  if (centre.kind === 'block') {
    preview.block = centre.d;
    return preview;
  }
  preview.pupil = centre.d;
  if (centre.hole) preview.hole = { d: centre.hole, opacity: 1 - ringHoleTone(n) };
  return preview;
}

/**
 * The patch of dark modules a pixel preview shows, four by four: two alone,
 * runs along a row and a column and a corner, so joined shapes show how they
 * join and lone ones their own outline.
 */
export const MODULE_PATCH: readonly (readonly (0 | 1)[])[] = [
  [1, 0, 1, 1],
  [0, 1, 0, 0],
  [1, 0, 0, 1],
  [1, 1, 0, 1],
];

export type ModulePatchPreview = { viewBox: string; d: string; pen: ModulePen };

const patches = new Map<string, ModulePatchPreview>();

/**
 * The patch drawn as the code draws modules of this shape in a symbol of
 * `moduleCount` modules, filling `share` of the canvas.
 */
export function modulePatchPreview(shape: PixelShape, moduleCount: number, share = 28 / 32): ModulePatchPreview {
  const key = `${shape}|${moduleCount}|${share}`;
  const known = patches.get(key);
  if (known) return known;
  // The shapes take their size from the symbol's module count, so the patch
  // lies in the corner of a grid of that many modules.
  const n = Math.max(MODULE_PATCH.length, moduleCount);
  const draw = new Uint8Array(n * n);
  MODULE_PATCH.forEach((row, r) => row.forEach((dark, c) => (draw[r * n + c] = dark)));
  const { d, pen } = modulesPath({ draw, moduleCount: n }, shape);
  const preview = { viewBox: centredViewBox(MODULE_PATCH.length * moduleUnit(shape), share), d, pen };
  if (patches.size >= 64) patches.clear();
  patches.set(key, preview);
  return preview;
}
