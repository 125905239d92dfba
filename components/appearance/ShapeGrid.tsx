import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RadioGroup } from '@/components/ui/RadioGroup';
import { Text } from '@/components/ui/Text';
import { selectionTick } from '@/platform/haptics';
import { readableTint } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';

export type ShapeGridOption<V> = {
  readonly value: V;
  readonly label: string;
  /** What a screen reader says for the cell, where the label alone would not say what is drawn. */
  readonly accessibilityLabel?: string;
};

/** What every selector built on the grid takes from its owner. */
export type ShapeSelectorProps<V> = { selected: V; fgColor: string; onChange: (value: V) => void };

export type ShapeGridProps<V extends string | number> = {
  options: readonly ShapeGridOption<V>[];
  /** The chosen value; a value not offered marks no cell. */
  selected: V;
  /** Marks the chosen cell's border, where it reads on the surface (the theme's text otherwise). */
  fgColor: string;
  onChange: (value: V) => void;
  /** The drawing above an option's label. */
  renderPreview: (value: V) => ReactNode;
  /** Space between preview and label (2 by default). */
  labelGap?: number;
  /** The group's accessible name ("Eye style"). */
  accessibilityLabel: string;
  /** The group's; each cell takes `${testID}-${value}`. */
  testID: string;
};

export const SHAPE_CELL = 64;

/**
 * The grid of 64-unit cells the shape, frame and corner selectors share:
 * a preview over a label, the chosen cell tinted and outlined. A radio group
 * for screen readers.
 */
export function ShapeGrid<V extends string | number>({
  options,
  selected,
  fgColor,
  onChange,
  renderPreview,
  labelGap = 2,
  accessibilityLabel,
  testID,
}: ShapeGridProps<V>) {
  const { colors } = useTheme();
  const mark = readableTint(fgColor, colors.surface, colors.text);
  return (
    <RadioGroup
      values={options.map((option) => option.value)}
      value={selected}
      onChange={(value) => {
        selectionTick();
        onChange(value);
      }}
      style={styles.grid}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <RadioGroup.Item
            key={String(option.value)}
            value={option.value}
            testID={`${testID}-${option.value}`}
            accessibilityLabel={option.accessibilityLabel ?? option.label}
            style={({ pressed }) => [
              styles.cell,
              isSelected
                ? { backgroundColor: colors.primaryBg, borderColor: mark }
                : { backgroundColor: colors.surface, borderColor: colors.border },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.preview}>{renderPreview(option.value)}</View>
            <Text
              variant="tileLabel"
              tone={isSelected ? 'text' : 'muted'}
              numberOfLines={1}
              style={{ marginTop: labelGap }}
            >
              {option.label}
            </Text>
          </RadioGroup.Item>
        );
      })}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.sm },
  cell: {
    width: SHAPE_CELL,
    height: SHAPE_CELL,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  preview: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
