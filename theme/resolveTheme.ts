/**
 * Decides whether the interface is dark and which colour set it draws with,
 * from the theme mode, the system scheme, the QR colours and the pure-black
 * preference. Pure: no React, no device access.
 */
import { blendHex, isDarkHex } from '@/model/colors';
import { contrastRatio, strongerInk } from '@/model/contrast';

import { MIN_TEXT_CONTRAST } from './readableTint';
import { AmoledColors, DarkColors, LightColors, type ThemeColors } from './tokens';
import { Alpha, withAlpha } from './withAlpha';

export type { ThemeMode } from '@/model/themeMode';

/** The scheme the platform reports; null or undefined when it reports none. */
export type SystemScheme = 'light' | 'dark' | null | undefined;

export type ResolvedTheme = { readonly isDark: boolean; readonly colors: ThemeColors };

/**
 * A whole colour set taken from the code's colours: the QR background as the
 * screen background, surfaces stepped from it towards white (on a dark code)
 * or black (on a light one), the QR foreground as text and accent.
 *
 * Every text colour (main, muted, and the fixed set's success, error and
 * warning) must read at 4.5:1 on the background and both surfaces: where the
 * derived colour does not, it is moved towards the ink that contrasts most
 * (black on a light code, white on a dark one) just far enough.
 */
export function dynamicColors(qrFg: string, qrBg: string): ThemeColors {
  const dark = isDarkHex(qrBg);
  const base = dark ? DarkColors : LightColors;
  const target = dark ? '#ffffff' : '#000000';
  const surface = blendHex(qrBg, target, 0.05);
  const surfaceOffset = blendHex(qrBg, target, 0.1);
  const grounds = [qrBg, surface, surfaceOffset];
  // The ink that reads most on the code's background (black on a mid grey that counts as dark).
  const ink = strongerInk(qrBg, '#000000', '#ffffff');
  const readable = (color: string) => readableOnAll(color, grounds, ink);
  return {
    ...base,
    bg: qrBg,
    surface,
    surfaceOffset,
    border: blendHex(qrBg, target, 0.15),
    text: readable(qrFg),
    textMuted: readable(blendHex(qrFg, qrBg, 0.45)),
    textFaint: blendHex(qrFg, qrBg, 0.7),
    primary: qrFg,
    primaryBg: withAlpha(qrFg, Alpha.accentBg),
    success: readable(base.success),
    error: readable(base.error),
    warning: readable(base.warning),
  };
}

/** `color` blended towards `ink` in steps of 2 % until it reads on every ground (`ink` itself at worst). */
function readableOnAll(color: string, grounds: readonly string[], ink: string): string {
  const reads = (c: string) => grounds.every((ground) => contrastRatio(c, ground) >= MIN_TEXT_CONTRAST);
  for (let step = 0; step < 50; step++) {
    const candidate = step === 0 ? color : blendHex(color, ink, step / 50);
    if (reads(candidate)) return candidate;
  }
  return ink;
}

/**
 * A mode that is none of the four (a stored value is used unchecked) counts
 * as light. Pure black only applies to the fixed dark set.
 */
export function resolveTheme(
  mode: string,
  systemScheme: SystemScheme,
  qrFg: string,
  qrBg: string,
  pureDark: boolean,
): ResolvedTheme {
  if (mode === 'dynamic') {
    return { isDark: isDarkHex(qrBg), colors: dynamicColors(qrFg, qrBg) };
  }
  const isDark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  if (!isDark) return { isDark, colors: LightColors };
  return { isDark, colors: pureDark ? AmoledColors : DarkColors };
}
