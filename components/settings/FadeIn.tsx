import { useEffect, useState, type ReactNode } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { webDataAttributes } from '@/components/shell/web/webDataAttributes';
import { Easings } from '@/theme/motion';

export const ENTRANCE_MS = 280;

/**
 * Fades its content in once, after `delay` ms, when it first shows. Browser tests see
 * `data-entrance` go from "entering" to "done" once it is fully in.
 */
export function FadeIn({ delay, children }: { delay: number; children: ReactNode }) {
  const opacity = useSharedValue(0);
  const [done, setDone] = useState(false);
  useEffect(() => {
    opacity.set(
      withDelay(
        delay,
        withTiming(1, { duration: ENTRANCE_MS, easing: Easings.fade }, (finished) => {
          if (finished) scheduleOnRN(setDone, true);
        }),
      ),
    );
  }, [delay, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={style} {...webDataAttributes({ entrance: done ? 'done' : 'entering' })}>
      {children}
    </Animated.View>
  );
}
