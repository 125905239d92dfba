import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLUMN_MAX } from '@/theme/windowLayout';

export type ContentColumnProps = {
  children?: ReactNode;
  /** Added to the column's own style (padding, gaps). */
  style?: StyleProp<ViewStyle>;
  /** Grows to fill its parent's height (a screen's body); otherwise as tall as its content. */
  fill?: boolean;
  testID?: string;
};

/**
 * A screen's content as one column: the full width on a phone, centred with a
 * capped width on a wide window, so lists and forms keep a readable measure.
 */
export function ContentColumn({ children, style, fill = false, testID }: ContentColumnProps) {
  return (
    <View style={[styles.column, fill && styles.fill, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: COLUMN_MAX, alignSelf: 'center' },
  fill: { flex: 1 },
});
