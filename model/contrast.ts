/**
 * How far apart two colours stand for the eye, by WCAG 2's relative
 * luminance and contrast ratio: the one measure the theme, the style
 * controls and the scan-risk note all judge colours by.
 */
import { parseHex } from './colors';

/** sRGB's cut between the linear toe and the power curve (WCAG 2.2 gives 0.04045; older texts 0.03928, which no 8-bit channel lies between). */
const LINEAR_TOE = 0.04045;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= LINEAR_TOE ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance, 0 (black) to 1 (white); NaN when the colour cannot be read. Alpha is ignored. */
export function relativeLuminance(color: string): number {
  const parsed = parseHex(color);
  if (!parsed) return NaN;
  return 0.2126 * linear(parsed[0]) + 0.7152 * linear(parsed[1]) + 0.0722 * linear(parsed[2]);
}

/** WCAG contrast ratio of two opaque colours, 1 (equal) to 21 (black on white); NaN when one cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Of two inks, the one that stands out more on `background`; a tie goes to the first, a ground that cannot be read to the second. */
export function strongerInk<A extends string, B extends string>(background: string, first: A, second: B): A | B {
  return contrastRatio(first, background) >= contrastRatio(second, background) ? first : second;
}

/** Black or white text, whichever reads better on `color` (one of them always reaches 4.5:1). */
export function contrastTextFor(color: string): '#000' | '#fff' {
  return strongerInk(color, '#000', '#fff');
}
