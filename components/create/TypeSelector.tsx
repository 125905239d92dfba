import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedSheet } from '@/components/shell/AnimatedSheet';
import type { IconName } from '@/components/shell/iconName';
import { Row } from '@/components/ui/Row';
import { SheetHeader } from '@/components/ui/SheetHeader';
import { QR_TYPES, qrTypeInfo, type QRType } from '@/model/qrTypes';
import { selectionTick } from '@/platform/haptics';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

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
      <Row
        testID="type-selector"
        icon={current.icon as IconName}
        caption="QR Type"
        captionColor={colors.textFaint}
        title={current.label}
        accessibilityLabel={`QR Type: ${current.label}`}
        onPress={openSheet}
        chevron
      />

      <AnimatedSheet visible={open} onClose={() => setOpen(false)} bgColor={colors.surface} borderColor={colors.border}>
        <View style={styles.sheet} testID="type-sheet">
          <SheetHeader title="Select QR Type" align="center" />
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
