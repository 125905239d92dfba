import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';

import { Text } from './Text';

export type RetryNoteProps = {
  /** What could not be done ("The code could not be drawn."). */
  message: string;
  retry: () => void;
  /** The Try Again button's test id. */
  testID?: string;
};

/** Says that something could not be loaded, as an alert, and offers Try Again. */
export function RetryNote({ message, retry, testID }: RetryNoteProps) {
  const { colors } = useTheme();
  return (
    <>
      <Text style={styles.note} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={retry}
        style={({ pressed }) => [
          styles.retry,
          { borderColor: colors.border, backgroundColor: colors.surfaceOffset },
          pressed && styles.pressed,
        ]}
        testID={testID}
      >
        <Text variant="bodyMedium">Try Again</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xl,
  },
  pressed: { opacity: 0.7 },
});
