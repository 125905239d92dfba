/*
 * Draws a pressable row together with the bottom sheet it opens, and keeps no open state of its
 * own. A press only calls `onOpen`; the sheet shows once the owner passes `sheetOpen` as true. The
 * sheet and its header share one close handler that calls `onClose`, after which the owner must
 * turn `sheetOpen` off.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnimatedSheet } from '@/components/shell/sheet/AnimatedSheet';
import type { IconName } from '@/components/ui/iconName';
import { Row } from '@/components/ui/Row';
import { SheetHeader } from '@/components/ui/SheetHeader';
import { useTheme } from '@/theme/ThemeProvider';
import { Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

/** Tallest the sheet body grows before its contents scroll. */
export const OPTION_SHEET_BODY_MAX_HEIGHT = 500;

export type OptionRowProps = {
  label: string;
  iconName: IconName;
  preview?: ReactNode;
  /**
   * Tints only the header badge's background; its icon keeps the theme's text colour.
   */
  tintColor: string;
  bgColor?: string;
  sheetOpen: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  children?: ReactNode;
  /**
   * Also the stem for the sheet's ids: `dots` gives `dots-sheet` and `dots-body`. Without it the
   * body falls back to `option-sheet-body` and the sheet has none.
   */
  testID?: string;
};

/**
 * A labelled style row with a small preview; pressing it asks the owner to
 * open the row's sheet, which the owner controls through `sheetOpen`.
 */
export function OptionRow({
  label,
  iconName,
  preview,
  tintColor,
  bgColor,
  sheetOpen,
  onOpen,
  onClose,
  children,
  testID,
}: OptionRowProps) {
  const { colors } = useTheme();
  // Without an `onClose` this does nothing, so an owner that can open the sheet needs to pass one.
  const close = () => onClose?.();
  return (
    <>
      <Row
        testID={testID}
        icon={iconName}
        title={label}
        onPress={() => onOpen?.()}
        backgroundColor={bgColor}
        end={preview}
        compact
      />

      <AnimatedSheet visible={sheetOpen} onClose={close} accessibilityLabel={label}>
        <View style={styles.sheet} testID={testID ? `${testID}-sheet` : undefined}>
          <SheetHeader
            title={label}
            badge={{
              icon: iconName,
              color: colors.text,
              backgroundColor: withAlpha(tintColor, Alpha.wash),
              round: true,
            }}
            onClose={close}
            testID={testID}
          />
          <ScrollView
            testID={testID ? `${testID}-body` : 'option-sheet-body'}
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </AnimatedSheet>
    </>
  );
}

/**
 * The sheet's gap parts header from body only; the children sit in the scroll view's content
 * container, which needs its own.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Spacing.base, paddingTop: Spacing.xs, paddingBottom: Spacing.xl, gap: Spacing.md },
  body: { maxHeight: OPTION_SHEET_BODY_MAX_HEIGHT },
  bodyContent: { gap: Spacing.md },
});
