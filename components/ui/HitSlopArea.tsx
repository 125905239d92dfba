import { Platform, StyleSheet, View, type Insets } from 'react-native';

/**
 * The room a control's `hitSlop` gives it, made real in the browser:
 * react-native-web ignores the prop, so a press a few pixels off a small
 * control did nothing there. Placed as a control's first child, it is a clear
 * box reaching past the control's edges by the slop; a press on it is the
 * control's. On phones the prop itself does this, and nothing is drawn.
 */
export function HitSlopArea({ slop }: { slop: number | Insets }) {
  if (Platform.OS !== 'web') return null;
  const {
    top = 0,
    bottom = 0,
    left = 0,
    right = 0,
  } = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return (
    <View
      aria-hidden
      testID="hit-slop"
      style={[styles.area, { top: -top, bottom: -bottom, left: -left, right: -right }]}
    />
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
});
