import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import type { ThemeColors } from '@/theme/tokens';
import { Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { unreadableNoticeText } from './unreadableEntries';

export type UnreadableNoticeProps = {
  count: number;
  /** Which list's entries they are. */
  what?: 'codes' | 'scans';
  colors: ThemeColors;
  /** Saves the entries' raw text as a file. */
  onExport: () => void;
};

/** One line above the list: how many stored entries could not be read, and a way to take their text out. */
export function UnreadableNotice({ count, what = 'codes', colors, onExport }: UnreadableNoticeProps) {
  return (
    <View
      testID="history-unreadable"
      accessibilityRole="alert"
      style={[
        styles.notice,
        {
          backgroundColor: withAlpha(colors.warning, Alpha.wash),
          borderColor: withAlpha(colors.warning, Alpha.selection),
        },
      ]}
    >
      <Ionicons name="warning-outline" size={18} color={colors.warning} />
      <Text color={colors.text} style={styles.text}>
        {unreadableNoticeText(count, what)}
      </Text>
      <Button
        look="pill"
        size="small"
        label="Export"
        accessibilityLabel="Export unreadable entries"
        onPress={onExport}
        hitSlop={8}
        colors={colors}
        fill={colors.surface}
        testID="history-unreadable-export"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  text: { flex: 1 },
});
