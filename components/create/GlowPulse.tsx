import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { webDataAttributes } from '@/components/shell/web/webDataAttributes';
import { Durations, Easings } from '@/theme/motion';
import { Alpha, withAlpha } from '@/theme/withAlpha';

export type GlowPulseProps = {
  fgColor: string;
  bgColor: string;
  eyeColor: string;
};

/**
 * A faint flash of the code's ink over the whole screen whenever the code's
 * colours change (and once when the screen first shows). It takes no touches.
 */
export function GlowPulse({ fgColor, bgColor, eyeColor }: GlowPulseProps) {
  const opacity = useSharedValue(0);
  const colorKey = `${fgColor}|${bgColor}|${eyeColor}`;
  // The key of the colours whose pulse has faded out; browser tests wait on it.
  const [fadedKey, setFadedKey] = useState('');

  // A layout effect, so the pulse starts before the recoloured frame is drawn.
  useLayoutEffect(() => {
    opacity.value = 0;
    opacity.value = withSequence(
      withTiming(1, { duration: Durations.quick, easing: Easings.press }),
      withTiming(0, { duration: Durations.pulseFade, easing: Easings.exit }, (finished) => {
        if (finished) scheduleOnRN(setFadedKey, colorKey);
      }),
    );
  }, [colorKey, opacity]);

  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      testID="glow-pulse"
      {...webDataAttributes({ state: fadedKey === colorKey ? 'still' : 'pulsing' })}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(fgColor, Alpha.glow) }, animated]}
    />
  );
}
