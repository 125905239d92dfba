/*
 * Shows the current content kind as a row and, when pressed, opens a sheet with a grid of all
 * kinds to pick from. The selection belongs to the parent: it comes in through selected, and a
 * pick goes out through onChange, while the only state held here is whether the sheet is open. A
 * pick ticks, reports and closes in one go; dismissing the sheet reports nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedSheet } from '@/components/shell/sheet/AnimatedSheet';
import { RadioGroup } from '@/components/ui/RadioGroup';
import { Row } from '@/components/ui/Row';
import { SheetHeader } from '@/components/ui/SheetHeader';
import { Text } from '@/components/ui/Text';
import { QR_TYPE_IDS, qrTypeInfo, type QRType } from '@/model/qrTypes';
import { selectionTick } from '@/platform/haptics';
import { readableTint } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

export type TypeSelectorProps = {
  selected: QRType;
  /**
   * The code's ink as it is, with no promise that it can be seen on the sheet; the component
   * derives a readable version before marking anything with it.
   */
  tintColor: string;
  onChange: (type: QRType) => void;
};

/** The row showing the content kind, with a sheet grid to pick another. */
export function TypeSelector({ selected, tintColor, onChange }: TypeSelectorProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const current = qrTypeInfo(selected);
  // The code's ink marks the chosen kind, unless it would not read on the sheet.
  const selectedInk = readableTint(tintColor, colors.surface, colors.text);

  // Opening is no choice: only choosing a kind ticks.
  const openSheet = () => setOpen(true);
  // Does not compare with the current kind, so picking the selected one again still ticks, reports
  // and closes. The parent must therefore cope with being handed the value it already has.
  const choose = (type: QRType) => {
    selectionTick();
    onChange(type);
    setOpen(false);
  };

  return (
    <>
      <Row
        testID="type-selector"
        icon={current.icon}
        caption="QR Type"
        title={current.label}
        onPress={openSheet}
        chevron
      />

      <AnimatedSheet visible={open} onClose={() => setOpen(false)} accessibilityLabel="Select QR Type">
        <View style={styles.sheet} testID="type-sheet">
          <SheetHeader title="Select QR Type" align="center" />
          {/* Arrow keys only move between the kinds: choosing one closes the sheet. */}
          <RadioGroup
            values={QR_TYPE_IDS}
            value={selected}
            onChange={choose}
            arrowsChoose={false}
            style={styles.grid}
            accessibilityLabel="QR Type"
          >
            {QR_TYPE_IDS.map((id) => {
              const t = qrTypeInfo(id);
              const isSelected = id === selected;
              // Icon and label share this colour, so the two cannot drift apart: the readable ink
              // on the selected cell, the muted text colour on the others.
              const ink = isSelected ? selectedInk : colors.textMuted;
              return (
                <RadioGroup.Item
                  key={id}
                  value={id}
                  testID={`type-cell-${id}`}
                  accessibilityLabel={t.label}
                  style={[
                    styles.cell,
                    isSelected
                      ? {
                          backgroundColor: withAlpha(selectedInk, Alpha.tint),
                          borderColor: selectedInk,
                          borderWidth: 2,
                        }
                      : { backgroundColor: colors.surfaceOffset, borderColor: colors.border, borderWidth: 1 },
                  ]}
                >
                  <Ionicons name={t.icon} size={22} color={ink} />
                  <Text variant={isSelected ? 'captionBold' : 'caption'} color={ink} numberOfLines={1}>
                    {t.label}
                  </Text>
                </RadioGroup.Item>
              );
            })}
          </RadioGroup>
        </View>
      </AnimatedSheet>
    </>
  );
}

/**
 * Cells have a fixed size and React Native counts the border inside it, so the selected cell's
 * border of 2 instead of 1 takes a little room from its contents but does not shift its
 * neighbours. Eight cells of 72 make 576 before gaps, more than a phone is wide, hence the
 * wrapping; a last row that is not full is centred.
 */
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
});
