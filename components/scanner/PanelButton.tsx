import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/components/ui/iconName';
import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius } from '@/theme/tokens';
import type { TypeVariant } from '@/theme/typeScale';

export type PanelButtonProps = {
  icon: IconName;
  /** The visible label, which is also the accessible name. */
  label: string;
  onPress: () => void;
  iconSize?: number;
  variant?: TypeVariant;
  /** How the icon and label sit: a row or a column, the padding, the share of the line. */
  style?: StyleProp<ViewStyle>;
};

/** A scanner panel's bordered button: an icon and its label on the raised fill, darker while pressed. */
export function PanelButton({
  icon,
  label,
  onPress,
  iconSize = 18,
  variant = 'captionMedium',
  style,
}: PanelButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        style,
        { backgroundColor: pressed ? colors.border : colors.surfaceOffset, borderColor: colors.border },
      ]}
    >
      <Ionicons name={icon} size={iconSize} color={colors.text} />
      <Text variant={variant}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', borderRadius: Radius.md, borderWidth: StyleSheet.hairlineWidth },
});
