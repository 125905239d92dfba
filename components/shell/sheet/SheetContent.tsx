import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Gesture, GestureDetector } from '@/components/shell/gestures';
import { Easings } from '@/theme/motion';
import { FixedColors } from '@/theme/tokens';
import { PANEL_COLUMN_MAX } from '@/theme/windowLayout';

import { useDragClickGuard } from './dragClickGuard';
import { holdModalFocus } from './modalFocus';
import { subscribeSheetBackPress } from './sheetBackPress';
import { subscribeKeyboardHeight } from './sheetKeyboard';
import { dragFollowOffset, releaseCloses, SHEET_MOTION, type SheetTiming } from './sheetMachine';
import { webDataAttributes } from '../web/webDataAttributes';

export interface SheetContentProps {
  phase: 'open' | 'closing';
  bgColor: string;
  borderColor: string;
  disableSwipeDown?: boolean;
  onRequestClose: () => void;
  /** Runs once the closing slide has ended undisturbed. */
  onDismissed: () => void;
  /** The sheet's accessible name (its title). */
  accessibilityLabel?: string;
  /** The handle's colour; the border's when absent. */
  handleColor?: string;
  /** On a wide window the panel is centred at most this wide; the whole width when Infinity. */
  maxWidth?: number;
  /** How long the slides and fades take and how dark the backdrop gets; the shared ones when absent. */
  motion?: SheetTiming;
  /** The container's test id; the backdrop and the panel take it with "-backdrop" and "-panel". */
  testID?: string;
  /** The backdrop's accessible name. */
  backdropLabel?: string;
  /** Further state for browser tests, beside the motion's `phase`. */
  webData?: Record<string, string>;
  children?: ReactNode;
}

/** A sheet leaves at least this much of the window above it. */
const SHEET_TOP_CLEARANCE = 24;

/** The panel itself, as it lives in the overlay layer: backdrop, gap fill, panel with handle. */
export function SheetContent({
  phase,
  bgColor,
  borderColor,
  disableSwipeDown = false,
  onRequestClose,
  onDismissed,
  accessibilityLabel,
  handleColor = borderColor,
  maxWidth = PANEL_COLUMN_MAX,
  motion: timing = SHEET_MOTION,
  testID = 'sheet',
  backdropLabel = 'Close sheet',
  webData,
  children,
}: SheetContentProps) {
  const window = useWindowDimensions();
  const panelWidth = Math.min(window.width, maxWidth);
  const containerRef = useRef<View>(null);
  const panelRef = useRef<View>(null);
  const offset = useSharedValue<number>(SHEET_MOTION.hiddenOffset);
  const backdrop = useSharedValue(0);
  const lift = useSharedValue(0);
  const gapFill = useSharedValue(0);
  // Read by the drag worklets: once closing, drags are ignored so the slide always ends.
  const closing = useSharedValue(false);
  // Where the finger went down: the translation counts from there on every platform.
  const dragStartY = useSharedValue(0);
  const { nodeRef: clickGuardRef, markDragged } = useDragClickGuard();
  // Exposed to browser tests: "opening" until the slide-in has ended, then "open"; "closing" after.
  // A panel is mounted afresh for every opening, so the flag never needs resetting.
  const [slidIn, setSlidIn] = useState(false);
  const motion = phase === 'closing' ? 'closing' : slidIn ? 'open' : 'opening';

  useEffect(() => {
    if (phase === 'open') {
      closing.set(false);
      offset.set(
        withTiming(0, { duration: timing.openMs, easing: Easings.enter }, (finished) => {
          if (finished) scheduleOnRN(setSlidIn, true);
        }),
      );
      backdrop.set(withTiming(timing.backdropOpacity, { duration: timing.backdropInMs, easing: Easings.fade }));
      return;
    }
    closing.set(true);
    offset.set(
      withTiming(SHEET_MOTION.hiddenOffset, { duration: timing.closeMs, easing: Easings.exit }, (finished) => {
        if (finished) scheduleOnRN(onDismissed);
      }),
    );
    backdrop.set(withTiming(0, { duration: timing.backdropOutMs, easing: Easings.fade }));
  }, [phase, offset, backdrop, closing, onDismissed, timing]);

  useEffect(
    () =>
      subscribeKeyboardHeight((height) => {
        const config = { duration: SHEET_MOTION.keyboardMs, easing: Easings.enter };
        lift.set(withTiming(height, config));
        gapFill.set(withTiming(height, config));
      }),
    [lift, gapFill],
  );

  useEffect(() => {
    if (phase !== 'open') return;
    return subscribeSheetBackPress(onRequestClose);
  }, [phase, onRequestClose]);

  // Keyboard focus stays in the open sheet; once it closes, focus returns to where it was.
  useEffect(() => {
    if (phase !== 'open') return;
    return holdModalFocus(containerRef.current, panelRef.current);
  }, [phase]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-drag')
        .enabled(!disableSwipeDown)
        .activeOffsetY(SHEET_MOTION.dragActivation)
        .onBegin((event) => {
          dragStartY.set(event.absoluteY);
        })
        .onStart(() => {
          scheduleOnRN(markDragged);
        })
        .onUpdate((event) => {
          if (closing.get()) return;
          offset.set(dragFollowOffset(offset.get(), event.absoluteY - dragStartY.get()));
        })
        .onEnd((event) => {
          if (closing.get()) return;
          if (releaseCloses(event.absoluteY - dragStartY.get(), event.velocityY)) {
            scheduleOnRN(onRequestClose);
          } else {
            offset.set(withTiming(0, { duration: SHEET_MOTION.springBackMs, easing: Easings.enter }));
          }
        }),
    [disableSwipeDown, closing, offset, dragStartY, onRequestClose, markDragged],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const gapStyle = useAnimatedStyle(() => ({ height: gapFill.get() }));
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() - lift.get() }],
  }));

  // A browser window may be shorter than the content: the panel then scrolls inside.
  const body =
    Platform.OS === 'web' ? (
      <ScrollView style={styles.scroll} bounces={false} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    ) : (
      children
    );

  return (
    <View
      ref={containerRef}
      style={styles.container}
      testID={testID}
      {...webDataAttributes({ ...webData, phase: motion })}
    >
      <Animated.View style={[styles.backdrop, backdropStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          // Out of the tab order: Escape closes the sheet from the keyboard.
          focusable={false}
          testID={`${testID}-backdrop`}
        />
      </Animated.View>
      <Animated.View style={[styles.gapFill, { backgroundColor: bgColor }, gapStyle]} />
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[
            styles.panel,
            {
              backgroundColor: bgColor,
              borderColor,
              width: panelWidth,
              left: (window.width - panelWidth) / 2,
              maxHeight: window.height - SHEET_TOP_CLEARANCE,
            },
            panelWidth < window.width && styles.floatingPanel,
            panelStyle,
          ]}
          testID={`${testID}-panel`}
        >
          <View
            ref={panelRef}
            style={styles.panelBody}
            role="dialog"
            aria-modal
            aria-label={accessibilityLabel}
            accessibilityViewIsModal
            onAccessibilityEscape={onRequestClose}
          >
            <View ref={clickGuardRef} style={styles.panelBody}>
              <View style={[styles.handle, { backgroundColor: handleColor }]} />
              {body}
            </View>
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: FixedColors.sheetScrim },
  gapFill: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    borderTopLeftRadius: SHEET_MOTION.cornerRadius,
    borderTopRightRadius: SHEET_MOTION.cornerRadius,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // Narrower than the window: a floating card, bordered on its sides as well.
  floatingPanel: { borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
  panelBody: { flexShrink: 1, minHeight: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: SHEET_MOTION.handleWidth,
    height: SHEET_MOTION.handleHeight,
    borderRadius: SHEET_MOTION.handleHeight / 2,
    marginTop: 10,
    marginBottom: 6,
  },
});
