import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import type { IconName } from './iconName';

export type TintedNoteProps = {
  /** The note's colour: its icon, and a wash and edge of it behind the text. */
  tint: string;
  icon: IconName;
  /** The text (flexible, so an end control stays at the edge), then any control. */
  children: ReactNode;
  accessibilityRole?: 'alert';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A line of notice in a box washed with its colour, led by an icon. */
export function TintedNote({ tint, icon, children, accessibilityRole, style, testID }: TintedNoteProps) {
  return (
    <View
      testID={testID}
      accessibilityRole={accessibilityRole}
      style={[
        styles.note,
        { backgroundColor: withAlpha(tint, Alpha.wash), borderColor: withAlpha(tint, Alpha.selection) },
        style,
      ]}
    >
      <Ionicons name={icon} size={18} color={tint} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
});
