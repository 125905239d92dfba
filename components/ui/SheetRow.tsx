import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { FixedColors, Fonts, FontSize, Spacing, type ThemeColors } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import type { IconName } from './iconName';
import { IconTile } from './IconTile';

/**
 * "neutral": a plain row, such as a destination in a menu. "accent": an
 * action, its icon in the accent colour on a tint of it.
 */
export type SheetRowTone = 'neutral' | 'accent';

export type SheetRowProps = {
  icon: IconName;
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  onPress: () => void;
  /** What a screen reader announces; the title when not given. */
  accessibilityLabel?: string;
  tone?: SheetRowTone;
  /** A hairline under the row, between it and the next one. */
  divider?: boolean;
  testID?: string;
};

const TONES: Record<
  SheetRowTone,
  (colors: ThemeColors) => { tile: string; icon: string; chevron: string; divider: string; pressedOpacity: number }
> = {
  neutral: (colors) => ({
    tile: colors.surfaceOffset,
    icon: colors.text,
    chevron: colors.textFaint,
    divider: FixedColors.neutralHairline,
    pressedOpacity: 0.55,
  }),
  accent: (colors) => ({
    tile: withAlpha(colors.primary, Alpha.tint),
    icon: colors.primary,
    chevron: colors.textMuted,
    divider: colors.border,
    pressedOpacity: 0.7,
  }),
};

/**
 * One row of a sheet's list: an icon tile, a title (with an optional
 * subtitle) and a chevron; a button that dims while pressed.
 */
export function SheetRow({
  icon,
  title,
  subtitle,
  onPress,
  accessibilityLabel,
  tone = 'neutral',
  divider = false,
  testID,
}: SheetRowProps) {
  const { colors } = useTheme();
  const look = TONES[tone](colors);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        divider && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: look.divider },
        pressed && { opacity: look.pressedOpacity },
      ]}
    >
      <IconTile icon={icon} color={look.icon} backgroundColor={look.tile} />
      <View style={styles.texts}>
        {/* A lone title reads a size larger. */}
        <Text numberOfLines={1} style={[subtitle ? styles.title : styles.loneTitle, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textMuted }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={look.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: Fonts.monoMedium, fontSize: FontSize.base },
  loneTitle: { fontFamily: Fonts.monoMedium, fontSize: FontSize.md, fontWeight: '600' },
  subtitle: { fontFamily: Fonts.mono, fontSize: FontSize.xs },
});
