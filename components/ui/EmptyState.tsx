import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { Spacing } from '@/theme/tokens';

import type { IconName } from './iconName';
import { Text } from './Text';

export type EmptyStateProps = {
  icon: IconName;
  /** What is missing ("No saved codes yet"). */
  title: string;
  /** What to do about it. */
  message?: string;
  /** A button under the texts. */
  action?: ReactNode;
  testID?: string;
};

/** The centred stand-in for a list with nothing in it: a faint icon, a title, a hint and an optional action. */
export function EmptyState({ icon, title, message, action, testID }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.root} testID={testID}>
      <Ionicons name={icon} size={48} color={colors.textFaint} />
      <Text variant="heading" style={styles.centred} accessibilityRole="header">
        {title}
      </Text>
      {message ? (
        <Text tone="muted" style={styles.message}>
          {message}
        </Text>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md, padding: Spacing.xl },
  centred: { textAlign: 'center' },
  message: { textAlign: 'center', maxWidth: 320 },
  action: { marginTop: Spacing.sm },
});
