import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

export type DividerProps = {
  /** The line's colour (the theme's border colour by default). */
  color?: string;
  /** Space kept clear at the line's start, to align it with text after an icon. */
  inset?: number;
  style?: StyleProp<ViewStyle>;
};

/** A hairline between rows or groups. Hidden from screen readers. */
export function Divider({ color, inset = 0, style }: DividerProps) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.line, { backgroundColor: color ?? colors.border, marginLeft: inset }, style]}
    />
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
