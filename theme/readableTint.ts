import { overHex } from '@/model/colors';
import { contrastRatio, strongerInk } from '@/model/contrast';

import { FixedColors, type ThemeColors } from './tokens';
import { withAlpha } from './withAlpha';

/**
 * WCAG's least contrast for the parts of a control that show its state (a
 * selected cell's outline and icon, a chosen segment's label).
 */
export const MIN_STATE_CONTRAST = 3;

/** WCAG's least contrast for text (and the glyphs that stand for text). */
export const MIN_TEXT_CONTRAST = 4.5;

/** Below this contrast with its surface a colour swatch reads as a hole in it and gets an outline. */
export const SWATCH_OUTLINE_BELOW = 1.5;

/** Contrast of a colour, see-through ("#rrggbbaa") or not, as it shows laid over the opaque `background`. */
export function contrastOver(color: string, background: string): number {
  return contrastRatio(overHex(color, background), background);
}

/**
 * The colour to mark a selection with on `background`: the code's own tint
 * where it reads there (`min`, 3:1 for a state mark, `MIN_TEXT_CONTRAST`
 * for text), otherwise `fallback` (the theme's text colour, which always
 * does). One rule for every tinted selection, so a pale palette on the
 * light theme never leaves the chosen item invisible. A see-through tint is
 * measured as it shows over the background.
 */
export function readableTint(tint: string, background: string, fallback: string, min = MIN_STATE_CONTRAST): string {
  return contrastOver(tint, background) >= min ? tint : fallback;
}

/**
 * A faded tint (`alpha` 0–1) that still reads on `background`: the tint, or
 * `fallback` where the tint cannot reach `min` even solid, at `alpha` where
 * that reads and otherwise at the faintest stronger alpha that does. So a
 * faded preview keeps its look wherever it can and is never lost.
 */
export function readableFade(
  tint: string,
  alpha: number,
  background: string,
  fallback: string,
  min = MIN_STATE_CONTRAST,
): string {
  const solid = readableTint(tint, background, fallback, min);
  for (let byte = Math.max(0, Math.round(alpha * 255)); byte < 255; byte++) {
    const faded = withAlpha(solid, byte / 255);
    if (contrastOver(faded, background) >= min) return faded;
  }
  return solid;
}

/**
 * The first of `candidates` that reaches `min` on `background` (text by
 * default); when none does, black or white, whichever shows more (one of
 * them always reaches 4.5:1).
 */
export function inkOn(background: string, candidates: readonly string[], min = MIN_TEXT_CONTRAST): string {
  const found = candidates.find((candidate) => contrastOver(candidate, background) >= min);
  if (found !== undefined) return found;
  return strongerInk(background, FixedColors.black, FixedColors.white);
}

/**
 * The outline a colour swatch needs on `surface`: none while the swatch
 * stands out from it (`below`, 1.5:1 by default), otherwise the theme's
 * border colour where that shows on the surface (3:1) or else its text
 * colour.
 */
export function swatchOutline(
  swatch: string,
  surface: string,
  colors: Pick<ThemeColors, 'border' | 'text'>,
  below = SWATCH_OUTLINE_BELOW,
): string | undefined {
  if (contrastOver(swatch, surface) >= below) return undefined;
  return inkOn(surface, [colors.border, colors.text], MIN_STATE_CONTRAST);
}
