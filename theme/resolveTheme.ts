/**
 * Decides whether the interface is dark and which colour set it draws with,
 * from the theme mode, the system scheme, the QR colours and the pure-black
 * preference. Pure: no React, no device access.
 */
import { blendHex, isDarkHex } from '@/model/colors';
import type { ThemeMode } from '@/model/themeMode';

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
 */
export function dynamicColors(qrFg: string, qrBg: string): ThemeColors {
  const dark = isDarkHex(qrBg);
  const base = dark ? DarkColors : LightColors;
  const target = dark ? '#ffffff' : '#000000';
  return {
    ...base,
    bg: qrBg,
    surface: blendHex(qrBg, target, 0.05),
    surfaceOffset: blendHex(qrBg, target, 0.1),
    border: blendHex(qrBg, target, 0.15),
    text: qrFg,
    textMuted: blendHex(qrFg, qrBg, 0.45),
    textFaint: blendHex(qrFg, qrBg, 0.7),
    primary: qrFg,
    primaryBg: withAlpha(qrFg, Alpha.accentBg),
  };
}

/**
 * A mode that is none of the four (a stored value is used unchecked) counts
 * as light. Pure black only applies to the fixed dark set.
 */
export function resolveTheme(
  mode: ThemeMode | string,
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
