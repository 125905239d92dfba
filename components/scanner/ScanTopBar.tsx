/**
 * The scanner's top bar: close and (where the clipboard can give a picture)
 * paste, the title, the gallery button (a spinner while busy) and the torch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HitSlopArea } from '@/components/ui/HitSlopArea';
import type { IconName } from '@/components/ui/iconName';
import { Text } from '@/components/ui/Text';
import { CameraColors, Radius, Spacing } from '@/theme/tokens';

const HIT_SLOP = 12;

export type ScanTopBarProps = {
  onClose: () => void;
  onGallery: () => void;
  /** Scans a picture from the clipboard; the button shows only where it is given. */
  onPaste?: () => void;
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
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: !!busy, selected }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <HitSlopArea slop={HIT_SLOP} />
      {busy ? (
        <ActivityIndicator size="small" color={CameraColors.ink} />
      ) : (
        <Ionicons name={icon} size={22} color={color} />
      )}
    </Pressable>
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
  button: { width: 36, height: 36, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: CameraColors.buttonPressed },
});
