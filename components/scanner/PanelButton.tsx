import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/ui/Button';
import type { IconName } from '@/components/ui/iconName';
import { useTheme } from '@/theme/ThemeProvider';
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
    <Button
      look="panel"
      icon={icon}
      label={label}
      onPress={onPress}
      iconSize={iconSize}
      labelVariant={variant}
      pressedFill={colors.border}
      style={[styles.laidOutByCaller, style]}
    />
  );
}

const styles = StyleSheet.create({
  // The panel look's own row and room give way: each caller says how its icon and label sit.
  laidOutByCaller: { flexDirection: 'column', justifyContent: 'flex-start', gap: 0, paddingVertical: 0 },
});
