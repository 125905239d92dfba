import { StyleSheet, type ViewStyle } from 'react-native';

import { readableTint } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { RadioGroup } from './RadioGroup';
import { Text } from './Text';

/** A segment's frame: equal shares of the row, one control high; also the frame of choice rows drawn alike. */
export const SEGMENT_FRAME: ViewStyle = {
  flex: 1,
  height: 40,
  borderRadius: Radius.md,
  borderWidth: 1,
  alignItems: 'center',
  justifyContent: 'center',
};

export type Segment<T extends string> = { readonly value: T; readonly label: string };

export type SegmentedButtonsProps<T extends string> = {
  /** The choices, left to right. */
  options: readonly Segment<T>[];
  /** The chosen value; one that is not among the options leaves none chosen. */
  value: T | undefined;
  /** Called with the pressed segment's value (also when it is the chosen one). */
  onChange: (value: T) => void;
  /** The chosen segment's colour; the text colour where it would not read on the surface. */
  tint: string;
  /** The group's accessible name. */
  accessibilityLabel: string;
  /** The group's; each segment takes `${testID}-${value}`. */
  testID?: string;
};

/**
 * A row of equal buttons of which one is chosen: a radio group for screen
 * readers, the chosen segment tinted and bold.
 */
export function SegmentedButtons<T extends string>({
  options,
  value,
  onChange,
  tint,
  accessibilityLabel,
  testID,
}: SegmentedButtonsProps<T>) {
  const { colors } = useTheme();
  const ink = readableTint(tint, colors.surface, colors.text);
  return (
    <RadioGroup
      values={options.map((option) => option.value)}
      value={value}
      onChange={onChange}
      style={styles.group}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <RadioGroup.Item
            key={option.value}
            value={option.value}
            testID={testID ? `${testID}-${option.value}` : undefined}
            accessibilityLabel={option.label}
            style={[
              styles.segment,
              selected
                ? { backgroundColor: withAlpha(ink, Alpha.selected), borderColor: ink }
                : { backgroundColor: colors.surfaceOffset, borderColor: colors.border },
            ]}
          >
            <Text
              variant={selected ? 'bodyBold' : 'body'}
              color={selected ? ink : colors.textMuted}
              style={selected ? styles.chosenLabel : styles.plainLabel}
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
  group: { flexDirection: 'row', gap: Spacing.sm },
  segment: SEGMENT_FRAME,
  chosenLabel: { fontWeight: '700' },
  plainLabel: { fontWeight: '400' },
});
