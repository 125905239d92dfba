/**
 * The colours a gradient takes when it is switched on: the code's own ink
 * and a second colour derived from it that still shows on the code's
 * background. Pure.
 */
import { hexToHsl, hslToHex, parseHex } from './colors';
import { contrastRatio, relativeLuminance } from './contrast';
import type { DeepReadonly } from './deepFreeze';
import { DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK, QR_COLORS, type QRGradient } from './qrStyle';

/** The end colour's hue, this many degrees on from the ink's. */
export const GRADIENT_HUE_SHIFT = 30;
/** How far the end colour's lightness moves from the ink's towards the background's. */
export const GRADIENT_LIGHTNESS_STEP = 0.25;
/** Least contrast of either gradient colour against the background: the scan-risk note's limit. */
export const MIN_GRADIENT_CONTRAST = 3;
/** A derived end colour keeps as much contrast as the ink has, up to this, so a camera still reads it. */
export const GRADIENT_END_CONTRAST = 4.5;

const BISECTIONS = 24;

/**
 * The end colour for a gradient that starts at `ink` on `background`: the
 * ink's hue turned by 30°, its saturation kept, and its lightness moved a
 * quarter of the way towards the background's, or less where that would
 * leave less contrast than the ink has (at least 3:1, at most 4.5:1 asked
 * for). It stays on the ink's side of the background (darker than a light
 * ground, lighter than a dark one), so the gradient never runs through the
 * background's brightness. Only an ink that itself fails 3:1 on a ground
 * where its side cannot reach it (a dark ink on a dark grey) gets an end on
 * the other side, which does.
 */
export function gradientEndFor(ink: string, background: string): string {
  // The style's colours are always readable; anything else counts as black.
  const start = parseHex(ink) ? ink : '#000000';
  const { h, s, l } = hexToHsl(start);
  const hue = (h + GRADIENT_HUE_SHIFT) % 360;
  const ground = relativeLuminance(background);
  const target = Math.max(MIN_GRADIENT_CONTRAST, Math.min(GRADIENT_END_CONTRAST, contrastRatio(start, background)));
  const at = (lightness: number) => hslToHex(hue, s, lightness);

  let darker = relativeLuminance(start) <= ground;
  const fits = (lightness: number) => {
    const color = at(lightness);
    const onSide = darker ? relativeLuminance(color) < ground : relativeLuminance(color) > ground;
    return onSide && contrastRatio(color, background) >= target;
  };
  // Black on a dark ground or white on a pale one: that side has no room.
  if (!fits(darker ? 0 : 1)) darker = !darker;

  const wanted = Math.min(1, Math.max(0, darker ? l + GRADIENT_LIGHTNESS_STEP : l - GRADIENT_LIGHTNESS_STEP));
  if (fits(wanted)) return at(wanted);
  // The nearest lightness to the wanted one that still fits, between it and the side's extreme.
  let good = darker ? 0 : 1;
  let bad = wanted;
  for (let i = 0; i < BISECTIONS; i++) {
    const mid = (good + bad) / 2;
    if (fits(mid)) good = mid;
    else bad = mid;
  }
  return at(good);
}

/** The gradients the theme defaults carry, which no user chose. */
const DEFAULT_GRADIENTS = [DEFAULT_QR_STYLE.gradient, DEFAULT_QR_STYLE_DARK.gradient];

/**
 * Grounds a code may have had when an earlier switch-on derived its pair:
 * the palette's and the theme defaults'. A pair derived on a custom ground
 * since changed cannot be told from one the user picked.
 */
const KNOWN_GROUNDS = [
  ...new Set([...QR_COLORS.map((c) => c.bg), DEFAULT_QR_STYLE.bgColor, DEFAULT_QR_STYLE_DARK.bgColor]),
];

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Whether a gradient's colours are the user's own: not a theme default's
 * pair, and not a start with the end `gradientEndFor` derives from it on
 * this ground or a known one (the colours an earlier switch-on gave,
 * perhaps for another ink or another ground).
 */
function chosenByUser(gradient: DeepReadonly<QRGradient>, background: string): boolean {
  const { startColor, endColor } = gradient;
  if (DEFAULT_GRADIENTS.some((d) => same(d.startColor, startColor) && same(d.endColor, endColor))) return false;
  return ![background, ...KNOWN_GROUNDS].some((ground) => same(endColor, gradientEndFor(startColor, ground)));
}

/**
 * A gradient switched on for a code in `ink` on `background`. Colours the
 * user picked are kept as they are, with the angle: the picker shows them
 * again and the scan-risk note says when one is too close to the ground.
 * Colours no user chose (a theme default's pair, or a pair an earlier
 * switch-on derived) start at the ink and end at `gradientEndFor`.
 */
export function gradientSwitchedOn(gradient: DeepReadonly<QRGradient>, ink: string, background: string): QRGradient {
  if (chosenByUser(gradient, background)) return { ...gradient, enabled: true };
  return { ...gradient, enabled: true, startColor: ink, endColor: gradientEndFor(ink, background) };
}
