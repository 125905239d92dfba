import { useEffect, type ReactNode } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { Easings } from '@/theme/motion';

export const ENTRANCE_MS = 280;

/** Fades its content in once, after `delay` ms, when it first shows. */
export function FadeIn({ delay, children }: { delay: number; children: ReactNode }) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withDelay(delay, withTiming(1, { duration: ENTRANCE_MS, easing: Easings.fade })));
  }, [delay, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
