import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/components/hooks/useLatest';
import { Gesture, GestureDetector } from '@/components/shell/gestures';
import { Easings } from '@/theme/motion';
import { FixedColors } from '@/theme/tokens';

import { useDragClickGuard } from './dragClickGuard';
import { LiveContent, useContentSlot } from './liveContent';
import { holdModalFocus } from './modalFocus';
import { useOverlayEntry } from '../Overlay';
import { subscribeSheetBackPress } from './sheetBackPress';
import { subscribeKeyboardHeight } from './sheetKeyboard';
import {
  dragFollowOffset,
  nextSheetPhase,
  releaseCloses,
  SHEET_MOTION,
  sheetSlideFinished,
  type SheetPhase,
} from './sheetMachine';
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
  children?: ReactNode;
}

/** On a wide window a sheet is a centred panel of at most this width. */
export const SHEET_MAX_WIDTH = 560;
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
  children,
}: SheetContentProps) {
  const window = useWindowDimensions();
  const panelWidth = Math.min(window.width, SHEET_MAX_WIDTH);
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
        withTiming(0, { duration: SHEET_MOTION.openMs, easing: Easings.enter }, (finished) => {
          if (finished) scheduleOnRN(setSlidIn, true);
        }),
      );
      backdrop.set(
        withTiming(SHEET_MOTION.backdropOpacity, { duration: SHEET_MOTION.backdropInMs, easing: Easings.fade }),
      );
      return;
    }
    closing.set(true);
    offset.set(
      withTiming(SHEET_MOTION.hiddenOffset, { duration: SHEET_MOTION.closeMs, easing: Easings.exit }, (finished) => {
        if (finished) scheduleOnRN(onDismissed);
      }),
    );
    backdrop.set(withTiming(0, { duration: SHEET_MOTION.backdropOutMs, easing: Easings.fade }));
  }, [phase, offset, backdrop, closing, onDismissed]);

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
    <View ref={containerRef} style={styles.container} testID="sheet" {...webDataAttributes({ phase: motion })}>
      <Animated.View style={[styles.backdrop, backdropStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel="Close sheet"
          // Out of the tab order: Escape closes the sheet from the keyboard.
          focusable={false}
          testID="sheet-backdrop"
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
          testID="sheet-panel"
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
              <View style={[styles.handle, { backgroundColor: borderColor }]} />
              {body}
            </View>
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export interface AnimatedSheetProps {
  /** The owner's wish; the sheet never closes itself. */
  visible: boolean;
  /** Called for every close request (backdrop, back action, drag); answer by setting `visible` false. */
  onClose: () => void;
  bgColor: string;
  borderColor: string;
  disableSwipeDown?: boolean;
  /** The sheet's accessible name (its title). */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * A bottom sheet. It draws nothing where it is placed: its panel lives in the
 * overlay layer for as long as it is open or closing.
 */
export function AnimatedSheet({
  visible,
  onClose,
  bgColor,
  borderColor,
  disableSwipeDown = false,
  accessibilityLabel,
  children,
}: AnimatedSheetProps) {
  const entry = useOverlayEntry();
  const [phase, setPhase] = useState<SheetPhase>('closed');
  const phaseRef = useRef<SheetPhase>('closed');

  // The phase follows `visible` as soon as this renders; the overlay work happens in effects below.
  const nextPhase = nextSheetPhase(phase, visible);
  if (nextPhase !== phase) setPhase(nextPhase);

  const onCloseRef = useLatest(onClose);
  const requestClose = useCallback(() => onCloseRef.current(), [onCloseRef]);

  useEffect(() => {
    phaseRef.current = phase;
  }, [phase]);

  const handleDismissed = useCallback(() => {
    const finished = sheetSlideFinished(phaseRef.current);
    if (finished === phaseRef.current) return;
    entry.remove();
    phaseRef.current = finished;
    setPhase(finished);
  }, [entry]);

  // The owner's content reaches the panel through a slot, so a change in it (a keystroke in a
  // sheet's field) redraws that content alone, in the same commit, and not the panel around it.
  const slot = useContentSlot();
  useLayoutEffect(() => slot.write(children), [slot, children]);

  useEffect(() => {
    if (phase === 'closed') return;
    // While open the panel always shows the owner's current colours; once closing, the same
    // element kind lets the live panel continue from its current position.
    const panel = (
      <SheetContent
        phase={phase}
        bgColor={bgColor}
        borderColor={borderColor}
        disableSwipeDown={disableSwipeDown}
        onRequestClose={requestClose}
        onDismissed={handleDismissed}
        accessibilityLabel={accessibilityLabel}
      >
        <LiveContent slot={slot} />
      </SheetContent>
    );
    if (entry.id() !== null || phase === 'open') entry.put(panel);
  }, [phase, slot, bgColor, borderColor, disableSwipeDown, accessibilityLabel, requestClose, handleDismissed, entry]);

  return null;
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
