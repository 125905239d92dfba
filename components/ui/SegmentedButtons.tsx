import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readableTint } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { useRadioKeys } from './radioKeys';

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
  accessibilityLabel?: string;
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
  const chosen = options.findIndex((option) => option.value === value);
  // Arrow keys choose the next segment, as in any radio group.
  const keys = useRadioKeys(options.length, chosen, (index) => onChange(options[index].value));
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} testID={testID}>
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            {...keys(index)}
            testID={testID ? `${testID}-${option.value}` : undefined}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            onPress={() => onChange(option.value)}
            style={[
              styles.segment,
              selected
                ? { backgroundColor: withAlpha(ink, Alpha.selected), borderColor: ink }
                : { backgroundColor: colors.surfaceOffset, borderColor: colors.border },
            ]}
          >
            <Text
              style={[
                styles.label,
                selected ? [styles.chosenLabel, { color: ink }] : [styles.plainLabel, { color: colors.textMuted }],
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', gap: Spacing.sm },
  segment: {
    flex: 1,
    height: 40,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: FontSize.sm },
  chosenLabel: { fontWeight: '700', fontFamily: Fonts.monoBold },
  plainLabel: { fontWeight: '400', fontFamily: Fonts.mono },
});
