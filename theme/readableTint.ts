import { parseHex } from '@/model/colors';

/**
 * WCAG's least contrast for the parts of a control that show its state (a
 * selected cell's outline and icon, a chosen segment's label).
 */
export const MIN_STATE_CONTRAST = 3;

function luminance(color: string): number {
  const parsed = parseHex(color);
  if (!parsed) return NaN;
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(parsed[0]) + 0.7152 * linear(parsed[1]) + 0.0722 * linear(parsed[2]);
}

/** WCAG contrast ratio of two opaque colours, 1 to 21; NaN when one cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The colour to mark a selection with on `background`: the code's own tint
 * where it reads there, otherwise `fallback` (the theme's text colour, which
 * always does). One rule for every tinted selection, so a pale palette on the
 * light theme never leaves the chosen item invisible.
 */
export function readableTint(tint: string, background: string, fallback: string): string {
  return contrastRatio(tint, background) >= MIN_STATE_CONTRAST ? tint : fallback;
}
