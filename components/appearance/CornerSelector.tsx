/*
 * Offers the corner roundings as a grid of small squares, each drawn with its rounding and its
 * number inside. It keeps no state: the selected value and the change callback pass straight
 * through to `ShapeGrid`, which calls back here for each preview.
 */
import { StyleSheet, Text, View } from 'react-native';

import { QR_CORNER_OPTIONS } from '@/model/qrStyle';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts } from '@/theme/tokens';

import { ShapeGrid, type ShapeSelectorProps } from './ShapeGrid';
import { CORNER_PREVIEW_RADIUS } from './shapePreviews';

/**
 * Built once when the module loads. The cast widens the values to plain numbers, as the
 * number-typed props need.
 */
const OPTIONS = QR_CORNER_OPTIONS.map((option) => ({ value: option.value as number, label: option.label }));

/**
 * The five corner roundings of the code's background. Only an exact value
 * marks a cell, so the defaults' 20 marks none.
 */
export function CornerSelector({ selected, fgColor, onChange }: ShapeSelectorProps<number>) {
  const { colors } = useTheme();
  return (
    <ShapeGrid
      options={OPTIONS}
      selected={selected}
      fgColor={fgColor}
      onChange={onChange}
      accessibilityLabel="QR corners"
      testID="qr-corners"
      renderPreview={(value) => (
        <View
          style={[
            styles.square,
            {
              backgroundColor: colors.surfaceOffset,
              borderColor: colors.border,
              borderRadius: CORNER_PREVIEW_RADIUS[value] ?? 0,
            },
          ]}
        >
          <Text style={[styles.number, { color: colors.textMuted }]}>{value}</Text>
        </View>
      )}
    />
  );
}

/**
 * The preview square has a fixed size, so its radius is looked up by value, and a value without an
 * entry gets 0, square corners.
 */
const styles = StyleSheet.create({
  square: { width: 22, height: 22, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: Fonts.mono, fontSize: 8 },
});
