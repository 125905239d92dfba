import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

export type SwatchProps = {
  /** The colour shown. */
  color: string;
  /** Names the colour for screen readers ("Mint"); required for a choice. */
  accessibilityLabel?: string;
  /** Rings the swatch in the accent colour and marks it checked. */
  selected?: boolean;
  /** Makes the swatch one choice of a group (a radio); without it, a plain chip. */
  onPress?: () => void;
  /** Edge of the colour dot (default 28). */
  size?: number;
  testID?: string;
};

/** Space between the dot and its selection ring. */
const RING_GAP = 2;
const RING_WIDTH = 2;

/**
 * A round colour chip. As a choice (with `onPress`) it is a radio, checked
 * when selected; the ring keeps its place while unselected, so a row of
 * swatches does not shift when the choice moves.
 */
export function Swatch({ color, accessibilityLabel, selected = false, onPress, size = 28, testID }: SwatchProps) {
  const { colors } = useTheme();
  const outer = size + 2 * (RING_GAP + RING_WIDTH);
  const ring = {
    width: outer,
    height: outer,
    borderRadius: outer / 2,
    borderColor: selected ? colors.primary : 'transparent',
  };
  const dot = (
    <View
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color, borderColor: colors.border },
      ]}
    />
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.ring, ring]}>
        {dot}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      onPress={onPress}
      hitSlop={4}
      style={[styles.ring, ring]}
    >
      {dot}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: RING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  dot: { borderWidth: StyleSheet.hairlineWidth },
});
