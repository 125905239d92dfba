/**
 * Restyling a code at random: a palette colour pair, an eye shape, a pupil
 * that suits that eye, and a module shape. Pure; every draw comes from the
 * `random` argument so a fixed sequence gives a fixed result.
 *
 * A random style never carries a feature listed in the style scan costs: a
 * listed value, or the second value of a listed pair (the frame, kept from
 * the style, counts as drawn first), is taken out of each candidate list
 * before the pick, in the draw's own order (eye, pupil, module), and the
 * steps of the draw run on the shorter lists as they are. A list with
 * nothing listed in it is the same list, so the values not listed keep
 * their chances relative to each other.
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
import { scanCostsOf, STYLE_SCAN_COSTS, type ScanCostFeature, type StyleScanCost } from './styleScanCosts';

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

/** The shapes drawn so far, and the frame the style keeps. */
type Drawn = ScanCostFeature;

/** Which values of a list can join what is drawn without making a listed feature. */
function unlisted<T>(list: readonly T[], as: (value: T) => Drawn, costs: readonly StyleScanCost[]): T[] {
  if (costs.length === 0) return [...list];
  return list.filter((value) => scanCostsOf(as(value), costs).length === 0);
}

/**
 * The module shapes that can follow an eye and pupil, and the pupils an eye
 * can take with at least one module shape after it (listed pairs of pupil
 * and module included): the lists the draw picks from.
 */
function drawablePixels(drawn: Drawn, costs: readonly StyleScanCost[]): PixelShape[] {
  return unlisted(RANDOM_PIXEL_SHAPES, (pixelShape) => ({ ...drawn, pixelShape }), costs);
}

function drawablePupils(drawn: Drawn, costs: readonly StyleScanCost[]): PupilShape[] {
  const row = drawn.eyeShape ? EYE_PUPIL_COMPAT[drawn.eyeShape] : null;
  return unlisted(
    RANDOM_PUPIL_SHAPES.filter((p) => row?.[p] !== 'banned'),
    (pupilShape) => ({ ...drawn, pupilShape }),
    costs,
  ).filter((pupilShape) => drawablePixels({ ...drawn, pupilShape }, costs).length > 0);
}

function drawPupil(drawn: Drawn & { eyeShape: EyeShape }, random: () => number, costs: readonly StyleScanCost[]) {
  const eye = drawn.eyeShape;
  const row = EYE_PUPIL_COMPAT[eye];
  const allowed = new Set(drawablePupils(drawn, costs));
  const preferred = RANDOM_PUPIL_SHAPES.filter((p) => row[p] === 'preferred' && allowed.has(p));
  const acceptable = RANDOM_PUPIL_SHAPES.filter((p) => row[p] === 'acceptable' && allowed.has(p));

  const usePreferred = preferred.length > 0 && random() < PREFERRED_CHANCE;
  const candidates = usePreferred || acceptable.length === 0 ? preferred : acceptable;

  const openOnly = candidates.length > 1 && random() < OPEN_PUPIL_CHANCE;
  const narrowed = openOnly
    ? candidates.filter((p) => p === 'none' || p === 'ring')
    : candidates.filter((p) => p !== 'none');

  if (narrowed.length > 0) return pick(narrowed, random);
  // The eye "dot" bans both "dot" and "ring", so it falls back to "square",
  // the first pupil its row prefers. Every other eye prefers "dot". Where
  // that one is listed, the first pupil the row allows that is not.
  const fallback: PupilShape = eye === 'dot' ? 'square' : 'dot';
  if (allowed.has(fallback) || allowed.size === 0) return fallback;
  return RANDOM_PUPIL_SHAPES.find((p) => p !== 'none' && allowed.has(p)) ?? fallback;
}

/**
 * A new style with a random palette pair (eye colour = ink), eye, pupil and
 * module shape, none of them making a feature listed in `costs`. Gradient,
 * frame, corners, logo and error correction are kept.
 */
export function randomStyle(
  style: QRStyle,
  random: () => number = Math.random,
  costs: readonly StyleScanCost[] = STYLE_SCAN_COSTS,
): QRStyle {
  const color = pick(RANDOM_COLOR_CHOICES, random);
  const kept: Drawn = { frame: style.frame };
  // An eye is drawable when some pupil, and a module shape after it, can follow it.
  const eyes = unlisted(RANDOM_EYE_SHAPES, (eyeShape) => ({ ...kept, eyeShape }), costs).filter(
    (eyeShape) => drawablePupils({ ...kept, eyeShape }, costs).length > 0,
  );
  // A list that leaves nothing at all cannot be kept to: the draw then goes on as if nothing were listed.
  const eyeShape = pick(eyes.length > 0 ? eyes : RANDOM_EYE_SHAPES, random);
  const pupilShape = drawPupil({ ...kept, eyeShape }, random, costs);
  const pixels = drawablePixels({ ...kept, eyeShape, pupilShape }, costs);
  const pixelShape = pick(pixels.length > 0 ? pixels : RANDOM_PIXEL_SHAPES, random);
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
