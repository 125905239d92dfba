/*
 * Fills the screen with a message for an unknown address and one button to the create screen. The
 * button replaces the current route instead of pushing onto it, so going back does not return to
 * the unknown address.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/ui/EmptyState';
import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';

/** Shown for an address the app has no screen for; leads back to the create screen. */
export function NotFoundScreen() {
  const { colors } = useTheme();
  // The button swaps the theme's two main colors, text color as fill and background color as
  // label, so it stands out in whichever theme is active. Its role is "link" because pressing it
  // navigates.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="not-found-screen">
      <EmptyState
        icon="compass-outline"
        title="Page not found"
        message="There is nothing at this address. Your codes and history are safe."
        action={
          <Pressable
            testID="not-found-create"
            accessibilityRole="link"
            onPress={() => router.replace('/')}
            style={({ pressed }) => [styles.button, { backgroundColor: colors.text, opacity: pressed ? 0.85 : 1 }]}
          >
            <Text variant="bodyBold" color={colors.bg}>
              Create a QR code
            </Text>
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * The root takes all the available height, so the themed background covers the whole screen area.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  button: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md, borderRadius: Radius.full },
});
