import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Spacing } from '@/theme/tokens';

import type { IconName } from './iconName';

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
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      {message ? <Text style={[styles.message, { color: colors.textMuted }]}>{message}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md, padding: Spacing.xl },
  title: { fontFamily: Fonts.monoBold, fontSize: FontSize.md, textAlign: 'center' },
  message: { fontFamily: Fonts.mono, fontSize: FontSize.sm, textAlign: 'center', maxWidth: 320 },
  action: { marginTop: Spacing.sm },
});
