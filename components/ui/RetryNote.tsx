import { StyleSheet } from 'react-native';

import { Spacing } from '@/theme/tokens';

import { Button } from './Button';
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
  return (
    <>
      <Text style={styles.note} accessibilityRole="alert">
        {message}
      </Text>
      <Button look="panel" label="Try Again" onPress={retry} style={styles.retry} testID={testID} />
    </>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center' },
  retry: { borderWidth: 1, paddingHorizontal: Spacing.xl },
});
