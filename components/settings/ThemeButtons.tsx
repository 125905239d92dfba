/*
 * Draws the theme choice as a controlled radio group. It holds no state of its own: the mode
 * passed in decides which button is tinted, and a choice goes through RadioGroup to onChoose, so
 * the tint moves once the parent passes the new mode back. The group's values and the drawn
 * buttons come from the same THEME_BUTTONS array, which keeps their order and number in agreement.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { RadioGroup } from '@/components/ui/RadioGroup';
import { Text } from '@/components/ui/Text';
import { useTheme, type ThemeMode } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { THEME_BUTTONS } from './settingsRules';

/** One row of four equal buttons, icon over label; the current mode's is tinted. A radio group for screen readers. */
export function ThemeButtons({ mode, onChoose }: { mode: ThemeMode; onChoose: (mode: ThemeMode) => void }) {
  const { colors } = useTheme();
  return (
    <RadioGroup
      values={THEME_BUTTONS.map((button) => button.mode)}
      value={mode}
      onChange={onChoose}
      style={styles.group}
      accessibilityLabel="Theme"
    >
      {THEME_BUTTONS.map((button) => {
        const chosen = button.mode === mode;
        // Icon and label share this colour, so the two cannot drift apart when the choice changes.
        const tone = chosen ? colors.primary : colors.textMuted;
        return (
          <RadioGroup.Item
            key={button.mode}
            value={button.mode}
            testID={`theme-${button.mode}`}
            accessibilityLabel={button.label}
            style={({ pressed }) => [
              styles.button,
              chosen
                ? { backgroundColor: withAlpha(colors.primary, Alpha.selected), borderColor: colors.primary }
                : { backgroundColor: colors.surface, borderColor: colors.border },
              pressed && styles.pressed,
            ]}
          >
            <Ionicons name={button.icon} size={20} color={tone} />
            <Text variant={chosen ? 'captionBold' : 'captionMedium'} color={tone} numberOfLines={1}>
              {button.label}
            </Text>
          </RadioGroup.Item>
        );
      })}
    </RadioGroup>
  );
}

/**
 * Equal flex with a minimum width of 0 lets the buttons shrink to the same width whatever their
 * labels need. The border is 1 wide in both states and only its colour changes, so choosing a
 * button does not shift the layout.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', gap: Spacing.sm },
  button: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs + 2,
    paddingVertical: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  pressed: { opacity: Alpha.pressed },
});
