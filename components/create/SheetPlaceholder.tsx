import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';

export type SheetPlaceholderProps = {
  /** The height of what will be drawn here, so the sheet does not jump when it arrives. */
  height: number;
  /** Given when the code could not be loaded: the note says so and offers to try again. */
  retry?: () => void;
  testID?: string;
};

/** Where a sheet's contents will be while their code is on its way (see styleControlParts). */
export function SheetPlaceholder({ height, retry, testID }: SheetPlaceholderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.placeholder, { minHeight: height }]} testID={testID}>
      {retry ? (
        <>
          <Text style={styles.note} accessibilityRole="alert">
            This control could not be loaded.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={retry}
            style={({ pressed }) => [
              styles.retry,
              { borderColor: colors.border, backgroundColor: colors.surfaceOffset },
              pressed && styles.pressed,
            ]}
            testID={testID ? `${testID}-retry` : undefined}
          >
            <Text variant="bodyMedium">Try Again</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator color={colors.textMuted} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  note: { textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xl,
  },
  pressed: { opacity: 0.7 },
});
