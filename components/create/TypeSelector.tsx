import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedSheet } from '@/components/shell/AnimatedSheet';
import { QR_TYPES, qrTypeInfo, type QRType } from '@/model/qrTypes';
import { selectionTick } from '@/platform/haptics';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';
import type { IconName } from '@/components/shell/iconName';

import { cardRowStyles } from './cardRowStyles';

export type TypeSelectorProps = {
  selected: QRType;
  tintColor: string;
  onChange: (type: QRType) => void;
};

/** The row showing the content kind, with a sheet grid to pick another. */
export function TypeSelector({ selected, tintColor, onChange }: TypeSelectorProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const current = qrTypeInfo(selected);

  const openSheet = () => {
    selectionTick();
    setOpen(true);
  };
  const choose = (type: QRType) => {
    selectionTick();
    onChange(type);
    setOpen(false);
  };

  return (
    <>
      <Pressable
        testID="type-selector"
        accessibilityRole="button"
        accessibilityLabel={`QR Type: ${current.label}`}
        onPress={openSheet}
        style={[cardRowStyles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <View style={[cardRowStyles.iconBox, { backgroundColor: colors.surfaceOffset }]}>
          <Ionicons name={current.icon as IconName} size={20} color={colors.text} />
        </View>
        <View style={cardRowStyles.texts}>
          <Text style={[cardRowStyles.caption, { color: colors.textFaint }]}>QR Type</Text>
          <Text style={[cardRowStyles.value, { color: colors.text }]} numberOfLines={1}>
            {current.label}
          </Text>
        </View>
        <View style={[cardRowStyles.chevron, { backgroundColor: colors.surfaceOffset }]}>
          <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
        </View>
      </Pressable>

      <AnimatedSheet
        visible={open}
        onClose={() => setOpen(false)}
        bgColor={colors.surface}
        borderColor={colors.border}
      >
        <View style={styles.sheet} testID="type-sheet">
          <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
            Select QR Type
          </Text>
          <View style={styles.grid}>
            {QR_TYPES.map((t) => {
              const isSelected = t.id === selected;
              const ink = isSelected ? tintColor : colors.textMuted;
              return (
                <Pressable
                  key={t.id}
                  testID={`type-cell-${t.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={t.label}
                  aria-selected={isSelected}
                  onPress={() => choose(t.id)}
                  style={[
                    styles.cell,
                    isSelected
                      ? { backgroundColor: withAlpha(tintColor, Alpha.tint), borderColor: tintColor, borderWidth: 2 }
                      : { backgroundColor: colors.surfaceOffset, borderColor: colors.border, borderWidth: 1 },
                  ]}
                >
                  <Ionicons name={t.icon as IconName} size={22} color={ink} />
                  <Text
                    numberOfLines={1}
                    style={[styles.cellLabel, { color: ink, fontFamily: isSelected ? Fonts.monoBold : Fonts.mono }]}
                  >
                    {t.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </AnimatedSheet>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Spacing.base, paddingTop: Spacing.sm, paddingBottom: Spacing.xl, gap: Spacing.base },
  title: { fontFamily: Fonts.monoBold, fontSize: FontSize.lg, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.sm },
  cell: {
    width: 72,
    height: 72,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  cellLabel: { fontSize: FontSize.xs },
});
