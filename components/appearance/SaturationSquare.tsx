import { useEffect, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/components/hooks/useLatest';
import { Gesture, GestureDetector } from '@/components/shell/gestures';
import { hsvToHex, type HSV } from '@/model/colors';
import { PickerColors, Radius } from '@/theme/tokens';

import { clampUnit, squareKeyNudge, squarePoint, squareThumb } from './colorPickerMath';
import { accessibilityActionKey, webKeyHandler } from './pickerKeys';
import { PickerThumb } from './PickerThumb';

const THUMB_SIZE = 26;

export type SaturationSquareProps = {
  /** Edge of the square. */
  edge: number;
  /**
   * Saturation and value are fractions from 0 to 1; the labels below multiply them by 100.
   */
  hsv: HSV;
  /** Each new value puts the thumb where `hsv` says. */
  reset: number;
  /** A finger or pointer moved to saturation `s` and value `v` (the thumb follows by itself). */
  onChange: (s: number, v: number) => void;
  /** A key moved the colour to `hsv`. */
  onJump: (hsv: HSV) => void;
};

/**
 * The saturation/brightness square of the current hue: white at the top
 * left, the pure hue at the top right, black along the bottom. Dragged with a
 * finger or the mouse; the arrow keys and a screen reader's swipes step it.
 */
export function SaturationSquare({ edge, hsv, reset, onChange, onJump }: SaturationSquareProps) {
  const gradientId = useId().replace(/:/g, '');
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const hsvRef = useLatest(hsv);

  useEffect(() => {
    const start = squareThumb(hsvRef.current.s, hsvRef.current.v, edge);
    tx.set(start.tx);
    ty.set(start.ty);
  }, [reset, edge, tx, ty, hsvRef]);

  const pan = useMemo(() => {
    const track = (x: number, y: number) => {
      'worklet';
      const point = squarePoint(x, y, edge);
      tx.set(point.tx);
      ty.set(point.ty);
      scheduleOnRN(onChange, point.s, point.v);
    };
    return Gesture.Pan()
      .withTestId('color-picker-square-drag')
      .minDistance(0)
      .shouldCancelWhenOutside(false)
      .onBegin((e) => track(e.x, e.y))
      .onUpdate((e) => track(e.x, e.y));
  }, [edge, tx, ty, onChange]);

  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() - THUMB_SIZE / 2 }, { translateY: ty.get() - THUMB_SIZE / 2 }],
  }));
  const pureHue = hsvToHex(hsv.h, 1, 1);
  const saturation = Math.round(hsv.s * 100);

  const onKey = (key: string, shift: boolean) => {
    const nudge = squareKeyNudge(key, shift);
    if (!nudge) return false;
    onJump({ h: hsv.h, s: clampUnit(hsv.s + nudge.ds), v: clampUnit(hsv.v + nudge.dv) });
    return true;
  };

  return (
    <GestureDetector gesture={pan}>
      <View
        testID="color-picker-square"
        style={[styles.square, { width: edge, height: edge }]}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Saturation and brightness"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={saturation}
        aria-valuetext={`Saturation ${saturation}%, brightness ${Math.round(hsv.v * 100)}%`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => onKey(accessibilityActionKey(e.nativeEvent.actionName), true)}
        {...webKeyHandler(onKey)}
      >
        {/* Only the colours are cut to the rounded square: the thumb at an edge or corner shows whole. */}
        <View style={styles.colours} pointerEvents="none">
          <Svg width={edge} height={edge} style={StyleSheet.absoluteFill} pointerEvents="none">
            <Defs>
              <LinearGradient id={`${gradientId}-s`} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={PickerColors.squareWhite} />
                <Stop offset="1" stopColor={pureHue} />
              </LinearGradient>
              <LinearGradient id={`${gradientId}-v`} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={PickerColors.squareBlack} stopOpacity={0} />
                <Stop offset="1" stopColor={PickerColors.squareBlack} stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={edge} height={edge} fill={`url(#${gradientId}-s)`} />
            <Rect x={0} y={0} width={edge} height={edge} fill={`url(#${gradientId}-v)`} />
          </Svg>
        </View>
        <PickerThumb
          style={thumbStyle}
          size={THUMB_SIZE}
          rim={2.5}
          color={hsvToHex(hsv.h, hsv.s, hsv.v)}
          testID="square-thumb"
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: Radius.lg, cursor: 'pointer' },
  colours: { ...StyleSheet.absoluteFill, borderRadius: Radius.lg, overflow: 'hidden' },
});
