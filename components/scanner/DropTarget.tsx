/**
 * What covers the scanner while files are dragged over the page: where to
 * let go, announced to screen readers as it appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme/ThemeProvider';
import { CameraColors, Radius, Spacing } from '@/theme/tokens';

/**
 * The overlay's whole message, exported so that other code can use the same words.
 */
export const DROP_TEXT = 'Drop a picture to scan it';

/**
 * Takes no props and keeps no state: it shows for as long as the caller mounts it. With
 * pointerEvents set to none the cover is never itself the target of the pointer, so what lies
 * beneath still receives it.
 */
export function DropTarget() {
  const { colors } = useTheme();
  return (
    <View style={styles.cover} pointerEvents="none" testID="drop-target">
      <View
        style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.primary }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
      >
        <Ionicons name="download-outline" size={36} color={colors.primary} />
        <Text variant="button" style={styles.text}>
          {DROP_TEXT}
        </Text>
      </View>
    </View>
  );
}

/**
 * The box fills the width inside the cover's padding but stops at 360, so it stays a compact
 * target on a wide page.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: CameraColors.dropCover,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  box: {
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.xxl,
    borderRadius: Radius.xl,
    borderWidth: 2,
    borderStyle: 'dashed',
    maxWidth: 360,
    width: '100%',
  },
  text: { textAlign: 'center' },
});
