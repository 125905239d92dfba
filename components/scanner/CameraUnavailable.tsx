/** Shown in place of the viewfinder when the camera could not start or stopped. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraColors, Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

export function CameraUnavailable({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.box} testID="camera-unavailable" accessibilityLiveRegion="polite">
      <Ionicons name="videocam-off-outline" size={32} color={CameraColors.ink} />
      <Text style={styles.title} accessibilityRole="header">
        Camera Unavailable
      </Text>
      <Text style={styles.body}>
        The camera could not start. It may be in use by another app, or this device has none. You can still scan a
        picture with the gallery button.
      </Text>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Text style={styles.backLabel}>Go Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: Spacing.md,
    maxWidth: 320,
    marginHorizontal: Spacing.xl,
    padding: Spacing.xl,
    borderRadius: Radius.lg,
    backgroundColor: CameraColors.glass,
  },
  title: { fontFamily: Fonts.monoSemiBold, fontSize: FontSize.md, color: CameraColors.ink },
  body: { fontFamily: Fonts.mono, fontSize: FontSize.sm, lineHeight: 20, color: CameraColors.ink, textAlign: 'center' },
  back: {
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.full,
    borderWidth: 1,
    borderColor: CameraColors.ink,
  },
  backLabel: { fontFamily: Fonts.monoMedium, fontSize: FontSize.sm, color: CameraColors.ink },
  pressed: { opacity: 0.7 },
});
