/*
 * Draws a pressable chip whose size follows a shared value: pressing in springs it down, letting
 * go springs it back to 1, and the animated style applies it without a React render. The pressed
 * background comes separately, from the Pressable's own pressed state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import type { IconName } from '@/components/ui/iconName';
import { Text } from '@/components/ui/Text';
import type { ThemeColors } from '@/theme/tokens';
import { Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

const PRESS_SPRING = { damping: 18, stiffness: 320 };
/**
 * A transform leaves layout alone: a chip 100 wide is drawn 94 wide about its centre, and its
 * neighbours stay put.
 */
const PRESSED_SCALE = 0.94;

export type ActionChipProps = {
  icon: IconName;
  /**
   * Kept to one line when drawn; a screen reader gets the full text.
   */
  label: string;
  onPress: () => void;
  colors: ThemeColors;
  /** A destructive action, drawn in the error colour. */
  danger?: boolean;
  disabled?: boolean;
  testID?: string;
};

/** One of the detail screen's action buttons: a tinted icon circle over a bold label; it shrinks while pressed. */
export function ActionChip({
  icon,
  label,
  onPress,
  colors,
  danger = false,
  disabled = false,
  testID,
}: ActionChipProps) {
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // Colours the icon and the tint of its circle; the label uses colors.text instead of the primary
  // colour when there is no danger.
  const accent = danger ? colors.error : colors.primary;

  // The danger alphas are written as bytes over 255: 0x40 is 64, about 25% for the border, and
  // 0x18 is 24, about 9% for the pressed background.
  return (
    <Animated.View style={[styles.slot, pressStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        onPressIn={() => scale.set(withSpring(PRESSED_SCALE, PRESS_SPRING))}
        onPressOut={() => scale.set(withSpring(1, PRESS_SPRING))}
        style={({ pressed }) => [
          styles.chip,
          {
            borderColor: danger ? withAlpha(colors.error, 0x40 / 255) : colors.border,
            backgroundColor: pressed
              ? danger
                ? withAlpha(colors.error, 0x18 / 255)
                : colors.surfaceOffset
              : colors.surface,
            opacity: disabled ? 0.5 : 1,
          },
        ]}
      >
        <View style={[styles.circle, { backgroundColor: withAlpha(accent, Alpha.tint) }]}>
          <Ionicons name={icon} size={18} color={accent} />
        </View>
        <Text variant="bodyBold" color={danger ? colors.error : colors.text} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Chips side by side in a row share its width equally through flex 1.
 */
const styles = StyleSheet.create({
  slot: { flex: 1 },
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs + 2,
    paddingVertical: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
