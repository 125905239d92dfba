/** Shown in place of the viewfinder when the camera could not start or stopped. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { CameraColors, Fonts, Radius, Spacing } from '@/theme/tokens';

export function CameraUnavailable({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.box} testID="camera-unavailable" accessibilityLiveRegion="polite">
      <Ionicons name="videocam-off-outline" size={32} color={CameraColors.ink} />
      <Text variant="heading" color={CameraColors.ink} style={styles.title} accessibilityRole="header">
        Camera Unavailable
      </Text>
      <Text variant="paragraph" color={CameraColors.ink} style={styles.body}>
        The camera could not start. It may be in use by another app, or this device has none. You can still scan a
        picture with the gallery button.
      </Text>
      <Button
        look="pill"
        label="Go Back"
        onPress={onBack}
        labelVariant="bodyMedium"
        fill="transparent"
        borderColor={CameraColors.ink}
        ink={CameraColors.ink}
        style={styles.back}
      />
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
  // A heading's size in the semi-bold face.
  title: { fontFamily: Fonts.monoSemiBold },
  body: { textAlign: 'center' },
  // A rim of a whole pixel: a hairline is too faint over the camera's glass.
  back: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.sm, borderWidth: 1 },
});
