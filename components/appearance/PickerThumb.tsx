import { StyleSheet, type ViewStyle } from 'react-native';
import Animated, { type useAnimatedStyle } from 'react-native-reanimated';

import { PickerColors } from '@/theme/tokens';

export type PickerThumbProps = {
  /** Where the thumb stands, from the track's top-left corner. */
  style: ReturnType<typeof useAnimatedStyle<ViewStyle>>;
  /** Outer diameter. */
  size: number;
  /** Width of the white rim. */
  rim: number;
  /** The colour under it. */
  color: string;
  testID: string;
};

/** The round marker on the saturation square and the hue bar; touches pass through it. */
export function PickerThumb({ style, size, rim, color, testID }: PickerThumbProps) {
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.thumb,
        { width: size, height: size, borderRadius: size / 2, borderWidth: rim, backgroundColor: color },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderColor: PickerColors.rim,
    shadowColor: PickerColors.thumbShadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
