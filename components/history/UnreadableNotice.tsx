import { StyleSheet } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { TintedNote } from '@/components/ui/TintedNote';
import type { ThemeColors } from '@/theme/tokens';

import { unreadableNoticeText } from './unreadableEntries';

export type UnreadableNoticeProps = {
  count: number;
  /** Which list's entries they are. */
  what?: 'codes' | 'scans';
  /**
   * Passed in by the owner; the component does not read the theme itself.
   */
  colors: ThemeColors;
  /** Saves the entries' raw text as a file. */
  onExport: () => void;
};

/** One line above the list: how many stored entries could not be read, and a way to take their text out. */
export function UnreadableNotice({ count, what = 'codes', colors, onExport }: UnreadableNoticeProps) {
  return (
    <TintedNote tint={colors.warning} icon="warning-outline" accessibilityRole="alert" testID="history-unreadable">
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
    </TintedNote>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
});
