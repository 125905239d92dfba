import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RetryNote } from '@/components/ui/RetryNote';
import { useTheme } from '@/theme/ThemeProvider';
import { Spacing } from '@/theme/tokens';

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
        <RetryNote
          message="This control could not be loaded."
          retry={retry}
          testID={testID ? `${testID}-retry` : undefined}
        />
      ) : (
        <ActivityIndicator color={colors.textMuted} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
});
