/**
 * Restyling a code at random: a palette colour pair, an eye shape, a pupil
 * that suits that eye, and a module shape. Pure; every draw comes from the
 * `random` argument so a fixed sequence gives a fixed result.
 */
import { deepFreeze } from './deepFreeze';
import {
  EYE_SHAPE_OPTIONS,
  PIXEL_SHAPE_OPTIONS,
  PUPIL_SHAPE_OPTIONS,
  QR_COLORS,
  type EyeShape,
  type PixelShape,
  type PupilShape,
  type QRColorPreset,
  type QRStyle,
} from './qrStyle';

export const RANDOM_EYE_SHAPES: readonly EyeShape[] = deepFreeze(EYE_SHAPE_OPTIONS.map((o) => o.id));
export const RANDOM_PUPIL_SHAPES: readonly PupilShape[] = deepFreeze(PUPIL_SHAPE_OPTIONS.map((o) => o.id));
export const RANDOM_PIXEL_SHAPES: readonly PixelShape[] = deepFreeze(PIXEL_SHAPE_OPTIONS.map((o) => o.id));

/** Every palette entry except "paper", which follows the theme instead. */
export const RANDOM_COLOR_CHOICES: readonly QRColorPreset[] = deepFreeze(QR_COLORS.filter((c) => c.id !== 'paper'));

/** Chance of drawing the pupil from the eye's preferred list. */
export const PREFERRED_CHANCE = 0.8;
/** Chance of narrowing the candidates to the open pupils ("none", "ring"). */
export const OPEN_PUPIL_CHANCE = 0.1;

export type PupilCompatibility = 'preferred' | 'acceptable' | 'banned';

const RATING: Record<string, PupilCompatibility> = {
  P: 'preferred',
  A: 'acceptable',
  B: 'banned',
};

// One letter per pupil, in the order of RANDOM_PUPIL_SHAPES:
// dot square ring cross diamond star heart none.
const COMPAT_ROWS: Record<EyeShape, string> = {
  sharp: 'PPAAAAAB',
  soft: 'PPAAAAAB',
  round: 'PAAAAAAB',
  pill: 'PAAAAAAB',
  leaf: 'PAAAAAAB',
  diamond: 'PPAABAAB',
  shield: 'PPAAAAAB',
  dot: 'BPBPPAAB',
  heart: 'PPAAAABB',
  hexagon: 'PAAAAAAB',
  plus: 'PPABAAAB',
  star: 'PPAAABAB',
  octagon: 'PAAAAAAB',
};

/** How well each pupil suits each eye. */
export const EYE_PUPIL_COMPAT: Readonly<Record<EyeShape, Readonly<Record<PupilShape, PupilCompatibility>>>> =
  deepFreeze(
    Object.fromEntries(
      RANDOM_EYE_SHAPES.map((eye) => [
        eye,
        Object.fromEntries(RANDOM_PUPIL_SHAPES.map((pupil, i) => [pupil, RATING[COMPAT_ROWS[eye][i]]])),
      ]),
    ) as Record<EyeShape, Record<PupilShape, PupilCompatibility>>,
  );

/** Entry floor(r × n) of the list; a stray r of 1 still lands on the last entry. */
function pick<T>(list: readonly T[], random: () => number): T {
  const index = Math.floor(random() * list.length);
  return list[Math.min(list.length - 1, Math.max(0, index))];
}

function drawPupil(eye: EyeShape, random: () => number): PupilShape {
  const row = EYE_PUPIL_COMPAT[eye];
  const preferred = RANDOM_PUPIL_SHAPES.filter((p) => row[p] === 'preferred');
  const acceptable = RANDOM_PUPIL_SHAPES.filter((p) => row[p] === 'acceptable');

  const usePreferred = preferred.length > 0 && random() < PREFERRED_CHANCE;
  const candidates = usePreferred || acceptable.length === 0 ? preferred : acceptable;

  const openOnly = candidates.length > 1 && random() < OPEN_PUPIL_CHANCE;
  const narrowed = openOnly
    ? candidates.filter((p) => p === 'none' || p === 'ring')
    : candidates.filter((p) => p !== 'none');

  if (narrowed.length > 0) return pick(narrowed, random);
  // The eye "dot" bans both "dot" and "ring", so it falls back to "square",
  // the first pupil its row prefers. Every other eye prefers "dot".
  return eye === 'dot' ? 'square' : 'dot';
}

/**
 * A new style with a random palette pair (eye colour = ink), eye, pupil and
 * module shape. Gradient, frame, corners, logo and error correction are kept.
 */
export function randomStyle(style: QRStyle, random: () => number = Math.random): QRStyle {
  const color = pick(RANDOM_COLOR_CHOICES, random);
  const eyeShape = pick(RANDOM_EYE_SHAPES, random);
  const pupilShape = drawPupil(eyeShape, random);
  const pixelShape = pick(RANDOM_PIXEL_SHAPES, random);
  return {
    ...style,
    colorId: color.id,
    fgColor: color.fg,
    bgColor: color.bg,
    eyeColor: color.fg,
    eyeShape,
    pupilShape,
    pixelShape,
  };
}
