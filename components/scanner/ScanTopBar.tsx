/**
 * The scanner's top bar: close and (where the clipboard can give a picture)
 * paste, the title, the gallery button (a spinner while busy) and the torch.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import type { IconName } from '@/components/ui/iconName';
import { Text } from '@/components/ui/Text';
import { CameraColors, Spacing } from '@/theme/tokens';

/**
 * Extra touch margin on each side of a button: the 36 by 36 box answers to touches in an area of
 * up to 60 by 60 (36 + 2 × 12) without being drawn larger.
 */
const HIT_SLOP = 12;

/**
 * The bar keeps no state of its own. ScanScreen owns the torch and busy flags and passes them back
 * in after each callback, so a press changes nothing here until new props arrive.
 */
export type ScanTopBarProps = {
  onClose: () => void;
  onGallery: () => void;
  /** Scans a picture from the clipboard; the button shows only where it is given. */
  onPaste?: () => void;
  /**
   * True while a picture is being handled. It disables both the paste and the gallery button,
   * though the spinner appears on the gallery button alone.
   */
  galleryBusy: boolean;
  /** The torch button shows only where the camera has a light. */
  torchAvailable: boolean;
  torch: boolean;
  onToggleTorch: () => void;
};

function BarButton({
  icon,
  color = CameraColors.ink,
  label,
  onPress,
  disabled,
  busy,
  selected,
}: {
  icon: IconName;
  color?: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  selected?: boolean;
}) {
  // Drawn over the camera's picture: no frame of its own, a light wash under the finger.
  return (
    <Button
      look="barIcon"
      size="medium"
      icon={icon}
      iconSize={22}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={HIT_SLOP}
      fill="transparent"
      borderColor="transparent"
      pressedFill={CameraColors.buttonPressed}
      ink={color}
    />
  );
}

export function ScanTopBar({
  onClose,
  onGallery,
  onPaste,
  galleryBusy,
  torchAvailable,
  torch,
  onToggleTorch,
}: ScanTopBarProps) {
  // ScanScreen lays its column over the whole screen, so the top inset is added to the bar's
  // padding to keep the buttons below the status bar or notch while the bar's background still
  // reaches the top edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + Spacing.sm }]}>
      <View style={styles.side}>
        <BarButton icon="close" label="Close scanner" onPress={onClose} />
        {onPaste ? (
          <BarButton icon="clipboard-outline" label="Paste a picture" onPress={onPaste} disabled={galleryBusy} />
        ) : null}
      </View>
      <Text variant="button" color={CameraColors.ink} style={styles.title} accessibilityRole="header" numberOfLines={1}>
        Scan QR / Barcode
      </Text>
      <View style={[styles.side, styles.end]}>
        <BarButton
          icon="images-outline"
          label="Scan from gallery"
          onPress={onGallery}
          disabled={galleryBusy}
          busy={galleryBusy}
        />
        {torchAvailable ? (
          <BarButton
            icon={torch ? 'flash' : 'flash-outline'}
            color={torch ? CameraColors.torchOn : CameraColors.ink}
            label={torch ? 'Turn torch off' : 'Turn torch on'}
            onPress={onToggleTorch}
            selected={torch}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.base,
    paddingBottom: Spacing.sm,
    backgroundColor: CameraColors.bar,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    marginHorizontal: Spacing.sm,
  },
  // Both sides as wide as two buttons, so the title stays centred.
  side: { width: 80, flexDirection: 'row', gap: Spacing.sm },
  end: { justifyContent: 'flex-end' },
});
