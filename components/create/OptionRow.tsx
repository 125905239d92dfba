import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnimatedSheet } from '@/components/shell/AnimatedSheet';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';
import type { IconName } from '@/components/shell/iconName';

import { cardRowStyles } from './cardRowStyles';

/** Tallest the sheet body grows before its contents scroll. */
export const OPTION_SHEET_BODY_MAX_HEIGHT = 500;

export type OptionRowProps = {
  label: string;
  iconName: IconName;
  preview?: ReactNode;
  tintColor: string;
  bgColor?: string;
  sheetOpen: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  children?: ReactNode;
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
  const close = () => onClose?.();
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onOpen?.()}
        style={[
          cardRowStyles.row,
          styles.row,
          { backgroundColor: bgColor ?? colors.surface, borderColor: colors.border },
        ]}
      >
        <View style={[cardRowStyles.iconBox, styles.iconBox, { backgroundColor: colors.surfaceOffset }]}>
          <Ionicons name={iconName} size={18} color={colors.text} />
        </View>
        <Text numberOfLines={1} style={[styles.label, { color: colors.text }]}>
          {label}
        </Text>
        <View style={styles.preview}>{preview}</View>
      </Pressable>

      <AnimatedSheet visible={sheetOpen} onClose={close} bgColor={colors.surface} borderColor={colors.border}>
        <View style={styles.sheet} testID={testID ? `${testID}-sheet` : undefined}>
          <View style={styles.header}>
            <View style={[styles.badge, { backgroundColor: withAlpha(tintColor, Alpha.wash) }]}>
              <Ionicons name={iconName} size={20} color={colors.text} />
            </View>
            <Text numberOfLines={1} style={[styles.title, { color: colors.text }]} accessibilityRole="header">
              {label}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={close}
              style={({ pressed }) => [
                styles.close,
                {
                  borderColor: colors.border,
                  backgroundColor: pressed ? colors.surfaceOffset : withAlpha(colors.surfaceOffset, Alpha.half),
                },
              ]}
            >
              <Ionicons name="close" size={18} color={colors.textMuted} />
            </Pressable>
          </View>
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

const styles = StyleSheet.create({
  // The card row, a little lower, with a smaller icon box.
  row: { paddingVertical: Spacing.sm + 2 },
  iconBox: { width: 34, height: 34 },
  label: { flex: 1, minWidth: 0, fontFamily: Fonts.monoMedium, fontSize: FontSize.base },
  preview: { alignItems: 'flex-end', justifyContent: 'center' },
  sheet: { paddingHorizontal: Spacing.base, paddingTop: Spacing.xs, paddingBottom: Spacing.xl, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, minWidth: 0, fontFamily: Fonts.monoBold, fontSize: FontSize.lg },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { maxHeight: OPTION_SHEET_BODY_MAX_HEIGHT },
  bodyContent: { gap: Spacing.md },
});
