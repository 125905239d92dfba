import { contrastRatio } from '@/model/colors';

/** WCAG's contrast ratio lives with the colour arithmetic; the theme's callers find it here too. */
export { contrastRatio };

/**
 * WCAG's least contrast for the parts of a control that show its state (a
 * selected cell's outline and icon, a chosen segment's label).
 */
export const MIN_STATE_CONTRAST = 3;

/**
 * The colour to mark a selection with on `background`: the code's own tint
 * where it reads there, otherwise `fallback` (the theme's text colour, which
 * always does). One rule for every tinted selection, so a pale palette on the
 * light theme never leaves the chosen item invisible.
 */
export function readableTint(tint: string, background: string, fallback: string): string {
  return contrastRatio(tint, background) >= MIN_STATE_CONTRAST ? tint : fallback;
}
