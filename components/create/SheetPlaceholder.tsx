import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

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
          <Text style={[styles.note, { color: colors.text }]} accessibilityRole="alert">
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
            <Text style={[styles.label, { color: colors.text }]}>Try Again</Text>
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
  note: { fontFamily: Fonts.mono, fontSize: FontSize.sm, textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xl,
  },
  label: { fontFamily: Fonts.monoMedium, fontSize: FontSize.sm },
  pressed: { opacity: 0.7 },
});
