/*
 * Builds a titled sheet's content, a header above a column of the owner's children, and hands it
 * to AnimatedSheet, which does the opening, closing and drawing in the overlay; no state is kept
 * here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/components/ui/iconName';
import { SheetHeader } from '@/components/ui/SheetHeader';
import { useTheme } from '@/theme/ThemeProvider';
import { Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { AnimatedSheet } from './AnimatedSheet';

export interface OptionSheetProps {
  visible: boolean;
  /**
   * Passed to both the header and AnimatedSheet, so either can ask; the sheet stays open until the
   * owner sets `visible` false.
   */
  onClose: () => void;
  /**
   * Doubles as the dialog's accessible name.
   */
  title: string;
  subtitle?: string;
  iconName?: IconName;
  children?: ReactNode;
}

/** A bottom sheet on the theme's surface with an icon badge, title, optional subtitle and close button. */
export function OptionSheet({ visible, onClose, title, subtitle, iconName, children }: OptionSheetProps) {
  const { colors } = useTheme();
  // The panel sits on the window's bottom edge, so the inset adds to the padding: 34 gives 34 +
  // Spacing.xl, 0 leaves Spacing.xl.
  const insets = useSafeAreaInsets();
  return (
    <AnimatedSheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <View style={[styles.body, { paddingBottom: insets.bottom + Spacing.xl }]}>
        <SheetHeader
          title={title}
          subtitle={subtitle}
          badge={{
            icon: iconName,
            color: colors.primary,
            backgroundColor: withAlpha(colors.primary, Alpha.tint),
            round: true,
            testID: 'option-sheet-badge',
          }}
          onClose={onClose}
          testID="option-sheet"
        />
        <View style={styles.content}>{children}</View>
      </View>
    </AnimatedSheet>
  );
}

/**
 * `body` spaces header from content, `content` the children from each other.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm, gap: Spacing.base },
  content: { gap: Spacing.md },
});
