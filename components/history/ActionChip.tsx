import { Button } from '@/components/ui/Button';
import type { IconName } from '@/components/ui/iconName';
import type { ThemeColors } from '@/theme/tokens';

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
  return (
    <Button
      look="chip"
      icon={icon}
      label={label}
      onPress={onPress}
      colors={colors}
      danger={danger}
      disabled={disabled}
      testID={testID}
    />
  );
}
