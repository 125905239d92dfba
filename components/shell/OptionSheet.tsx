/*
 * Lays out a titled frame inside AnimatedSheet, which receives the visibility and the theme's
 * surface and border colors. The component keeps no open or closed state: both the sheet itself
 * and the close button call the owner's onClose, and the sheet follows the visible prop the owner
 * passes back. Callers supply the content as children, placed below the header.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { AnimatedSheet } from './AnimatedSheet';
import type { IconName } from './iconName';

export interface OptionSheetProps {
  /**
   * Owned by the caller; onClose is expected to lead to false here, since nothing in this
   * component hides the sheet.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Held to one line; a longer title is cut with an ellipsis.
   */
  title: string;
  /**
   * When missing or empty, its line is not rendered, and the title stands alone beside the badge.
   */
  subtitle?: string;
  /**
   * Without it the badge circle is still drawn, empty, so the title keeps its position.
   */
  iconName?: IconName;
  children?: ReactNode;
}

/** A bottom sheet on the theme's surface with an icon badge, title, optional subtitle and close button. */
export function OptionSheet({ visible, onClose, title, subtitle, iconName, children }: OptionSheetProps) {
  const { colors } = useTheme();
  // The bottom inset is added to the body's padding, so the content stays clear of the system's
  // home indicator or navigation bar; with an inset of 0 the regular spacing remains.
  const insets = useSafeAreaInsets();
  return (
    <AnimatedSheet visible={visible} onClose={onClose} bgColor={colors.surface} borderColor={colors.border}>
      <View style={[styles.body, { paddingBottom: insets.bottom + Spacing.xl }]}>
        <View style={styles.header}>
          <View style={[styles.badge, { backgroundColor: withAlpha(colors.primary, Alpha.tint) }]} testID="option-sheet-badge">
            {iconName ? <Ionicons name={iconName} size={20} color={colors.primary} /> : null}
          </View>
          <View style={styles.titles}>
            <Text numberOfLines={1} style={[styles.title, { color: colors.text }]} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? (
              <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textMuted }]}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="option-sheet-close"
            style={({ pressed }) => [
              styles.close,
              { backgroundColor: pressed ? colors.surfaceOffset : withAlpha(colors.surfaceOffset, Alpha.half) },
            ]}
          >
            <Ionicons name="close" size={18} color={colors.textMuted} />
          </Pressable>
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </AnimatedSheet>
  );
}

/**
 * The titles column takes the width left by badge and close button, and minWidth 0 lets it shrink,
 * so long text is cut instead of pushing the close button out. Badge and close button are circles
 * because each radius is half the side: 20 of 40, 16 of 32.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm, gap: Spacing.base },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  title: { fontFamily: Fonts.monoBold, fontSize: FontSize.lg },
  subtitle: { fontFamily: Fonts.mono, fontSize: FontSize.xs, marginTop: 2 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  content: { gap: Spacing.md },
});
