import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { HitSlopArea } from '@/components/ui/HitSlopArea';
import { Easings } from '@/theme/motion';
import { inkOn, MIN_STATE_CONTRAST } from '@/theme/readableTint';
import { Shadows } from '@/theme/shadows';
import { FixedColors } from '@/theme/tokens';

import { knobOffset, SWITCH, trackColorAt } from './switchGeometry';

export interface ModernSwitchProps {
  value: boolean;
  onChange: (next: boolean) => void;
  /** track fill and border when on */
  activeColor: string;
  /** track fill when off; may carry an alpha suffix */
  inactiveColor: string;
  knobColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The on/off control. Controlled: a press only asks the owner for the negated
 * value; the knob moves when the owner passes the new value back.
 */
export function ModernSwitch({
  value,
  onChange,
  activeColor,
  inactiveColor,
  knobColor = FixedColors.knob,
  accessibilityLabel,
  testID,
}: ModernSwitchProps) {
  const progress = useSharedValue(value ? 1 : 0);
  const firstLayout = useRef(true);

  useEffect(() => {
    const target = value ? 1 : 0;
    if (firstLayout.current) {
      firstLayout.current = false;
      progress.value = target;
      return;
    }
    progress.value = withTiming(target, {
      duration: SWITCH.animationMs,
      easing: Easings.enter,
    });
  }, [value, progress]);

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: trackColorAt(inactiveColor, activeColor, progress.value),
  }));
  // On a pale track (the dark theme's cream accent) a white knob would vanish: when on, the knob
  // takes the ink that shows on the track at 3:1.
  const knob = value ? inkOn(activeColor, [knobColor], MIN_STATE_CONTRAST) : knobColor;
  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: knobOffset(progress.value) }],
  }));

  return (
    <Pressable
      onPress={() => onChange(!value)}
      hitSlop={SWITCH.hitSlop}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      // The web build reads the state only from the ARIA prop.
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <HitSlopArea slop={SWITCH.hitSlop} />
      <Animated.View
        style={[styles.track, { borderColor: value ? activeColor : 'transparent' }, trackStyle]}
        testID={testID ? `${testID}-track` : undefined}
      >
        <Animated.View
          style={[styles.knob, { backgroundColor: knob }, knobStyle]}
          testID={testID ? `${testID}-knob` : undefined}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: SWITCH.trackWidth,
    height: SWITCH.trackHeight,
    borderRadius: SWITCH.trackRadius,
    borderWidth: SWITCH.borderWidth,
    padding: SWITCH.trackInset,
    justifyContent: 'center',
  },
  knob: {
    width: SWITCH.knobSize,
    height: SWITCH.knobSize,
    borderRadius: SWITCH.knobSize / 2,
    ...Shadows.knob,
  },
});
