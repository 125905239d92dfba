import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import type { ThemeColors } from '@/theme/tokens';
import { TypeScale, type TypeVariant } from '@/theme/typeScale';

/**
 * The theme colours text is written in. The faint colour is not one of them:
 * it is for icons and decoration, below 4.5:1 on the theme's grounds.
 */
export type TextTone = 'text' | 'muted' | 'primary' | 'success' | 'error' | 'warning';

const TONE_KEYS = Object.freeze({
  text: 'text',
  muted: 'textMuted',
  primary: 'primary',
  success: 'success',
  error: 'error',
  warning: 'warning',
} as const satisfies Record<TextTone, keyof ThemeColors>);

export type TextProps = NativeTextProps & {
  /** The face and size from the type scale; "body" when left out. */
  variant?: TypeVariant;
  /** A theme colour; the theme's text colour when left out. */
  tone?: TextTone;
  /** Any colour, over the tone: for text on a fixed background. */
  color?: string;
};

/**
 * React Native's `Text` in a face and size of the type scale and a colour of
 * the theme. Every other prop goes through; `style` comes last, so a caller
 * can still add layout (or replace anything).
 */
export function Text({ variant = 'body', tone = 'text', color, style, ...rest }: TextProps) {
  const { colors } = useTheme();
  return <NativeText {...rest} style={[TypeScale[variant], { color: color ?? colors[TONE_KEYS[tone]] }, style]} />;
}
