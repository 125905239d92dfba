import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/components/hooks/useLatest';
import { Gesture, GestureDetector } from '@/components/shell/gestures';
import { useOverlayEntry } from '@/components/shell/Overlay';
import { holdModalFocus } from '@/components/shell/sheet/modalFocus';
import { subscribeSheetBackPress } from '@/components/shell/sheet/sheetBackPress';
import { webDataAttributes } from '@/components/shell/web/webDataAttributes';
import { RadioGroup } from '@/components/ui/RadioGroup';
import { contrastTextFor, hexToHsv, hsvToHex, type HSV } from '@/model/colors';
import { Easings } from '@/theme/motion';
import { swatchOutline } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { FixedColors, Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

import {
  clampUnit,
  colorOfHexField,
  filterHexInput,
  hexFieldText,
  HUE_PADDING,
  huePoint,
  hueKeyStep,
  hueThumb,
  isCurrentPreset,
  PICKER_PRESETS,
  pickerGeometry,
  squareKeyNudge,
  squarePoint,
  squareThumb,
  type PickerGeometry,
} from './colorPickerMath';

export type ColorPickerProps = {
  /** Shown while true; each turn from false to true opens a fresh sheet. */
  visible: boolean;
  /** The colour a sheet opens with (read when it opens). */
  initialColor: string;
  /** The sheet's caption (read when it opens). */
  title: string;
  /** A colour was chosen; the sheet is already gone, `onClose` will not follow. */
  onConfirm: (color: string) => void;
  /** The user dismissed the sheet without choosing; called once its fade has ended. */
  onClose: () => void;
};

/** The picker keeps these light colours whatever the theme. */
export const PICKER_COLORS = Object.freeze({
  sheet: '#f8f6f3',
  hairline: '#e8e4df',
  handle: '#d4cfc8',
  caption: '#6b665e',
  field: '#ffffff',
  fieldBorder: '#e0dbd4',
  digits: '#1a1a1a',
  presetRim: 'rgba(255,255,255,0.12)',
} as const);

const HIDDEN_OFFSET = 1200;
const BACKDROP_OPACITY = 0.5;
const HUE_STOPS = [
  [0, '#ff0000'],
  [0.17, '#ffff00'],
  [0.33, '#00ff00'],
  [0.5, '#00ffff'],
  [0.67, '#0000ff'],
  [0.83, '#ff00ff'],
  [1, '#ff0000'],
] as const;

/**
 * Lets the user choose any colour: a saturation/value square, a hue bar, six
 * hex digits or one of 36 presets. It draws nothing in place; its sheet lives
 * on the overlay layer. Confirming removes the sheet at once; dismissing
 * fades it out and then calls `onClose`.
 */
export function ColorPicker({ visible, initialColor, title, onConfirm, onClose }: ColorPickerProps) {
  const entry = useOverlayEntry();
  const latest = useLatest({ initialColor, title, onConfirm, onClose });

  useEffect(() => {
    entry.remove();
    if (!visible) return;
    const { initialColor: color, title: caption } = latest.current;
    let id = -1;
    const confirm = (chosen: string) => {
      if (entry.id() !== id) return;
      latest.current.onConfirm(chosen);
      entry.remove();
    };
    const dismissed = () => {
      if (entry.id() !== id) return;
      entry.remove();
      latest.current.onClose();
    };
    id = entry.put(
      <ColorPickerSheet initialColor={color} title={caption} onConfirm={confirm} onDismissed={dismissed} />,
    );
  }, [visible, entry, latest]);

  return null;
}

type SheetProps = {
  initialColor: string;
  title: string;
  onConfirm: (color: string) => void;
  /** The closing fade has run to its end. */
  onDismissed: () => void;
};

/** One open picker: its colour state, the square, the hue bar, the field and the presets. */
export function ColorPickerSheet({ initialColor, title, onConfirm, onDismissed }: SheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Fixed for the life of the sheet, so the thumbs never jump under a finger.
  const [geometry] = useState(() => pickerGeometry(window.width, window.height));
  const [hsv, setHsv] = useState<HSV>(() => hexToHsv(initialColor));
  // What the user typed into the hex field; null once the square, the bar or a key moved the colour,
  // and the field then shows the colour itself.
  const [typed, setTyped] = useState<string | null>(() => hexFieldText(initialColor));
  // Each increment puts both thumbs where the current colour says.
  const [reset, setReset] = useState(0);
  const [closing, setClosing] = useState(false);
  const [slidIn, setSlidIn] = useState(false);
  const current = hsvToHex(hsv.h, hsv.s, hsv.v);
  const hexText = typed ?? hexFieldText(current);

  const offset = useSharedValue(HIDDEN_OFFSET);
  const backdrop = useSharedValue(0);

  useEffect(() => {
    offset.set(
      withTiming(0, { duration: 220, easing: Easings.enter }, (finished) => {
        if (finished) scheduleOnRN(setSlidIn, true);
      }),
    );
    backdrop.set(withTiming(BACKDROP_OPACITY, { duration: 120, easing: Easings.fade }));
  }, [offset, backdrop]);

  const latestDismissed = useLatest(onDismissed);
  const finishDismiss = useCallback(() => latestDismissed.current(), [latestDismissed]);

  // A second dismissal while closing restarts the fade from where it stands;
  // only the fade that runs to its end removes the sheet.
  const dismissSheet = useCallback(() => {
    setClosing(true);
    offset.set(withTiming(HIDDEN_OFFSET, { duration: 180, easing: Easings.exit }));
    backdrop.set(
      withTiming(0, { duration: 140, easing: Easings.fade }, (finished) => {
        if (finished) scheduleOnRN(finishDismiss);
      }),
    );
  }, [offset, backdrop, finishDismiss]);

  useEffect(() => (closing ? undefined : subscribeSheetBackPress(dismissSheet)), [closing, dismissSheet]);

  // Keyboard focus stays in the picker while it is up; afterwards it returns to where it was.
  const containerRef = useRef<View>(null);
  const panelRef = useRef<View>(null);
  useEffect(() => {
    if (closing) return;
    return holdModalFocus(containerRef.current, panelRef.current);
  }, [closing]);

  const confirm = (color: string) => {
    if (!closing) onConfirm(color.toLowerCase());
  };

  // A drag reports every touch; the colour (swatch, field and all) takes the latest once per frame.
  const dragged = useRef<Partial<HSV> | null>(null);
  const frame = useRef<number | null>(null);
  const takeDrag = useCallback(() => {
    frame.current = null;
    const moved = dragged.current;
    dragged.current = null;
    if (!moved) return;
    setHsv((prev) => ({ ...prev, ...moved }));
    setTyped(null);
  }, []);
  const drag = useCallback(
    (moved: Partial<HSV>) => {
      dragged.current = { ...dragged.current, ...moved };
      if (frame.current === null) frame.current = requestAnimationFrame(takeDrag);
    },
    [takeDrag],
  );
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onSquare = useCallback((s: number, v: number) => drag({ s, v }), [drag]);
  const onHue = useCallback((h: number) => drag({ h }), [drag]);

  const jumpTo = useCallback((next: HSV) => {
    dragged.current = null;
    setHsv(next);
    setReset((n) => n + 1);
  }, []);
  const keyTo = useCallback(
    (next: HSV) => {
      jumpTo(next);
      setTyped(null);
    },
    [jumpTo],
  );

  const onHexChange = (text: string) => {
    const filtered = filterHexInput(text);
    setTyped(filtered);
    const color = colorOfHexField(filtered);
    if (color) jumpTo(hexToHsv(color));
  };
  // Apply right after a drag takes the colour under the finger, even before its frame came.
  const chosen = () => {
    const latest = { ...hsv, ...dragged.current };
    return hsvToHex(latest.h, latest.s, latest.v);
  };

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const phase = closing ? 'closing' : slidIn ? 'open' : 'opening';

  return (
    <View
      ref={containerRef}
      style={styles.container}
      testID="color-picker"
      {...webDataAttributes({ phase, color: current })}
    >
      <Animated.View style={[styles.backdrop, backdropStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissSheet}
          accessibilityRole="button"
          accessibilityLabel="Close colour picker"
          // Out of the tab order: Escape or Cancel close the picker from the keyboard.
          focusable={false}
          testID="color-picker-backdrop"
        />
      </Animated.View>
      <Animated.View
        ref={panelRef}
        style={[styles.panel, { paddingBottom: insets.bottom + 12 }, panelStyle]}
        role="dialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        onAccessibilityEscape={dismissSheet}
        testID="color-picker-panel"
      >
        <View style={[styles.column, { width: geometry.square }]}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header" testID="color-picker-title">
            {title.toUpperCase()}
          </Text>

          <SaturationSquare geometry={geometry} hsv={hsv} reset={reset} onChange={onSquare} onJump={keyTo} />

          <View style={styles.hueRow}>
            <View style={[styles.hueSwatch, { backgroundColor: current }]} testID="color-picker-swatch" />
            <HueBar geometry={geometry} hsv={hsv} reset={reset} onChange={onHue} onJump={keyTo} />
          </View>

          <View style={styles.hexRow}>
            <Text style={styles.hash}>#</Text>
            <TextInput
              testID="color-picker-hex"
              accessibilityLabel="Hex colour"
              value={hexText}
              onChangeText={onHexChange}
              placeholder="FFFFFF"
              placeholderTextColor={colors.textMuted}
              autoCapitalize="characters"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              selectionColor={current}
              style={styles.hexInput}
            />
            <View style={[styles.hexDot, { backgroundColor: current }]} />
          </View>

          {/* A preset is taken at once and closes the picker, so the arrow keys only move between them. */}
          <RadioGroup
            values={PICKER_PRESETS}
            value={PICKER_PRESETS.find((preset) => isCurrentPreset(preset, current))}
            onChange={confirm}
            arrowsChoose={false}
            style={styles.presets}
            accessibilityLabel="Preset colours"
          >
            {PICKER_PRESETS.map((preset) => {
              const isChosen = isCurrentPreset(preset, current);
              // White and near-white swatches would melt into the sheet: they get a ring that shows on it.
              const outline = swatchOutline(preset, PICKER_COLORS.sheet, colors);
              return (
                <RadioGroup.Item
                  key={preset}
                  value={preset}
                  testID={`picker-preset-${preset.slice(1)}`}
                  accessibilityLabel={preset.toUpperCase()}
                  style={({ pressed }) => [
                    styles.preset,
                    { backgroundColor: preset },
                    isChosen ? styles.presetChosen : styles.presetPlain,
                    outline !== undefined && { borderColor: outline },
                    pressed && styles.presetPressed,
                  ]}
                />
              );
            })}
          </RadioGroup>

          <View style={styles.buttons}>
            <Pressable
              testID="color-picker-cancel"
              accessibilityRole="button"
              onPress={dismissSheet}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonLabel, { color: PICKER_COLORS.caption }]}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="color-picker-apply"
              accessibilityRole="button"
              onPress={() => confirm(chosen())}
              style={({ pressed }) => [
                styles.button,
                styles.apply,
                { backgroundColor: current },
                pressed && styles.buttonPressed,
              ]}
            >
              <Text style={[styles.buttonLabel, styles.applyLabel, { color: contrastTextFor(current) }]}>Apply</Text>
            </Pressable>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

type TrackProps = {
  geometry: PickerGeometry;
  hsv: HSV;
  reset: number;
  onChange: (...values: number[]) => void;
  onJump: (hsv: HSV) => void;
};

/** Browser keyboard props (react-native-web passes them to the element). */
function keyHandler(onKey: (key: string, shift: boolean) => boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; shiftKey: boolean; preventDefault: () => void }) => {
      if (onKey(event.key, event.shiftKey)) event.preventDefault();
    },
  };
}

function SaturationSquare({ geometry, hsv, reset, onChange, onJump }: TrackProps) {
  const edge = geometry.square;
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
    transform: [{ translateX: tx.get() - 13 }, { translateY: ty.get() - 13 }],
  }));
  const pureHue = hsvToHex(hsv.h, 1, 1);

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
        aria-valuenow={Math.round(hsv.s * 100)}
        aria-valuetext={`Saturation ${Math.round(hsv.s * 100)}%, brightness ${Math.round(hsv.v * 100)}%`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          onKey(e.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft', true)
        }
        {...keyHandler(onKey)}
      >
        <Svg width={edge} height={edge} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <LinearGradient id={`${gradientId}-s`} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#ffffff" />
              <Stop offset="1" stopColor={pureHue} />
            </LinearGradient>
            <LinearGradient id={`${gradientId}-v`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0} />
              <Stop offset="1" stopColor="#000000" stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={edge} height={edge} fill={`url(#${gradientId}-s)`} />
          <Rect x={0} y={0} width={edge} height={edge} fill={`url(#${gradientId}-v)`} />
        </Svg>
        <Thumb style={thumbStyle} size={26} rim={2.5} color={hsvToHex(hsv.h, hsv.s, hsv.v)} testID="square-thumb" />
      </View>
    </GestureDetector>
  );
}

function HueBar({ geometry, hsv, reset, onChange, onJump }: TrackProps) {
  const track = geometry.hueTrack;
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
        style={[styles.hueControl, { width: geometry.hueControl }]}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Hue"
        aria-valuemin={0}
        aria-valuemax={360}
        aria-valuenow={Math.round(hsv.h)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          onKey(e.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft', true)
        }
        {...keyHandler(onKey)}
      >
        <Svg width={track} height={24} style={styles.hueTrack} pointerEvents="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              {HUE_STOPS.map(([at, color]) => (
                <Stop key={at} offset={String(at)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={track} height={24} rx={12} ry={12} fill={`url(#${gradientId})`} />
        </Svg>
        <Thumb style={thumbStyle} size={30} rim={3} color={hsvToHex(hsv.h, 1, 1)} testID="hue-thumb" />
      </View>
    </GestureDetector>
  );
}

function Thumb({
  style,
  size,
  rim,
  color,
  testID,
}: {
  style: ReturnType<typeof useAnimatedStyle>;
  size: number;
  rim: number;
  color: string;
  testID: string;
}) {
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
  container: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: FixedColors.black },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: PICKER_COLORS.sheet,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: PICKER_COLORS.hairline,
  },
  column: { gap: Spacing.md },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: PICKER_COLORS.handle,
    marginTop: 10,
  },
  title: {
    fontFamily: Fonts.monoSemiBold,
    fontSize: FontSize.xs,
    letterSpacing: 1.5,
    color: PICKER_COLORS.caption,
    textAlign: 'center',
  },
  square: { borderRadius: Radius.lg, overflow: 'hidden', cursor: 'pointer' },
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderColor: '#ffffff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  hueRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  hueSwatch: { width: 50, height: 30, borderRadius: Radius.sm, borderWidth: 1, borderColor: PICKER_COLORS.fieldBorder },
  hueControl: { height: 30, justifyContent: 'center', cursor: 'pointer' },
  hueTrack: { position: 'absolute', left: HUE_PADDING, top: 3 },
  hexRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: PICKER_COLORS.field,
    borderColor: PICKER_COLORS.fieldBorder,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    height: 44,
  },
  hash: { fontFamily: Fonts.monoMedium, fontSize: FontSize.md, color: PICKER_COLORS.caption },
  hexInput: {
    flex: 1,
    minWidth: 0,
    fontFamily: Fonts.monoMedium,
    fontSize: FontSize.md,
    color: PICKER_COLORS.digits,
    letterSpacing: 1.5,
    paddingVertical: 0,
  },
  hexDot: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: PICKER_COLORS.fieldBorder },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'center' },
  preset: { width: 34, height: 34, borderRadius: 17 },
  presetPlain: { borderWidth: 1, borderColor: PICKER_COLORS.presetRim },
  presetChosen: { borderWidth: 2.5, borderColor: '#ffffff', transform: [{ scale: 1.14 }] },
  presetPressed: { opacity: 0.75 },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xs },
  button: { borderRadius: Radius.full, paddingVertical: 13, alignItems: 'center', justifyContent: 'center' },
  cancel: {
    flex: 1,
    backgroundColor: PICKER_COLORS.field,
    borderWidth: 1,
    borderColor: PICKER_COLORS.fieldBorder,
  },
  apply: { flex: 1.6 },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: { fontFamily: Fonts.monoSemiBold, fontSize: FontSize.base },
  applyLabel: { fontFamily: Fonts.monoBold },
});
