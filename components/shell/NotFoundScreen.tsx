/*
 * Fills the screen with an empty state whose single action leads to the root route, in the current
 * theme's colours.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { useTheme } from '@/theme/ThemeProvider';

/** Shown for an address the app has no screen for; leads back to the create screen. */
export function NotFoundScreen() {
  const { colors } = useTheme();
  // The button replaces this route instead of pushing, so going back does not land on the unknown
  // address again. Its fill and ink swap the theme's text and background colours, which keeps the
  // label readable in any theme whose text is.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="not-found-screen">
      <EmptyState
        icon="compass-outline"
        title="Page not found"
        message="There is nothing at this address. Your codes and history are safe."
        action={
          <Button
            look="pill"
            label="Create a QR code"
            accessibilityRole="link"
            onPress={() => router.replace('/')}
            fill={colors.text}
            ink={colors.bg}
            style={styles.button}
            testID="not-found-create"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  button: { borderWidth: 0 },
});
