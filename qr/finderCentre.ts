/**
 * What fills the middle three modules of an eye: the pupil, or, for an eye
 * without one, a solid block in the module ink. Square centres (a square
 * pupil, the block) follow the eye's own corners, so the finder keeps its
 * proportions on the diagonals.
 */
import type { EyeShape, PupilShape } from '@/model/qrStyle';

import { EyeShapePaths } from './eyeShapePaths';
import { pupilPath } from './pupilShapePaths';

export type FinderCentre = { kind: 'pupil'; d: string; hole?: string } | { kind: 'block'; d: string };

/** The centre of an eye whose middle three modules are the square at (x, y) of edge `size`. */
export function finderCentre(
  eyeShape: EyeShape,
  pupilShape: PupilShape,
  x: number,
  y: number,
  size: number,
  moduleCount: number,
): FinderCentre {
  if (pupilShape === 'none') return { kind: 'block', d: EyeShapePaths.centre(eyeShape, x, y, size, moduleCount) };
  if (pupilShape === 'square') return { kind: 'pupil', d: EyeShapePaths.centre(eyeShape, x, y, size, moduleCount) };
  return { kind: 'pupil', ...pupilPath(pupilShape, x, y, size, moduleCount) };
}
