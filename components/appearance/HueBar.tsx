import { useEffect, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/components/hooks/useLatest';
import { Gesture, GestureDetector } from '@/components/shell/gestures';
import { hsvToHex, type HSV } from '@/model/colors';
import { HUE_STOPS } from '@/theme/presetColors';

import { HUE_PADDING, huePoint, hueKeyStep, hueThumb } from './colorPickerMath';
import { accessibilityActionKey, webKeyHandler } from './pickerKeys';
import { PickerThumb } from './PickerThumb';

const BAR_HEIGHT = 24;

export type HueBarProps = {
  /** Width of the whole control, its side padding included. */
  width: number;
  /** Width of the coloured bar inside it. */
  track: number;
  hsv: HSV;
  /** Each new value puts the thumb where `hsv` says. */
  reset: number;
  /** A finger or pointer moved to hue `h` (the thumb follows by itself). */
  onChange: (h: number) => void;
  /** A key moved the colour to `hsv`. */
  onJump: (hsv: HSV) => void;
};

/**
 * The hue bar, red to red round the circle. Dragged with a finger or the
 * mouse; the arrow keys, Home, End and a screen reader's swipes step it.
 */
export function HueBar({ width, track, hsv, reset, onChange, onJump }: HueBarProps) {
  const gradientId = useId().replace(/:/g, '');
  const tx = useSharedValue(0);
  const hRef = useLatest(hsv.h);

  useEffect(() => {
    tx.set(hueThumb(hRef.current, track));
  }, [reset, track, tx, hRef]);

  const pan = useMemo(() => {
    const follow = (x: number) => {
      'worklet';
      const point = huePoint(x, track);
      tx.set(point.tx);
      scheduleOnRN(onChange, point.h);
    };
    return Gesture.Pan()
      .withTestId('color-picker-hue-drag')
      .minDistance(0)
      .shouldCancelWhenOutside(false)
      .onBegin((e) => follow(e.x))
      .onUpdate((e) => follow(e.x));
  }, [track, tx, onChange]);

  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: tx.get() }] }));

  const onKey = (key: string, shift: boolean) => {
    const h = hueKeyStep(key, shift, hsv.h);
    if (h === null) return false;
    onJump({ h, s: hsv.s, v: hsv.v });
    return true;
  };

  return (
    <GestureDetector gesture={pan}>
      <View
        testID="color-picker-hue"
        style={[styles.control, { width }]}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Hue"
        aria-valuemin={0}
        aria-valuemax={360}
        aria-valuenow={Math.round(hsv.h)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => onKey(accessibilityActionKey(e.nativeEvent.actionName), true)}
        {...webKeyHandler(onKey)}
      >
        <Svg width={track} height={BAR_HEIGHT} style={styles.bar} pointerEvents="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              {HUE_STOPS.map(([at, color]) => (
                <Stop key={at} offset={String(at)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect
            x={0}
            y={0}
            width={track}
            height={BAR_HEIGHT}
            rx={BAR_HEIGHT / 2}
            ry={BAR_HEIGHT / 2}
            fill={`url(#${gradientId})`}
          />
        </Svg>
        <PickerThumb style={thumbStyle} size={30} rim={3} color={hsvToHex(hsv.h, 1, 1)} testID="hue-thumb" />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  control: { height: 30, justifyContent: 'center', cursor: 'pointer' },
  bar: { position: 'absolute', left: HUE_PADDING, top: 3 },
});
