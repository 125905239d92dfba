/**
 * What a toast and a yes/no question look like once shown: the toast card at the top of the
 * screen and the dialog card at the bottom, with their motion. In a browser their code arrives
 * after the first screen (toastCardParts.web.ts); nothing is shown on it before then.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Button } from '@/components/ui/Button';
import type { IconName } from '@/components/ui/iconName';
import { Text } from '@/components/ui/Text';
import { Layers } from '@/theme/layers';
import { Durations, Easings } from '@/theme/motion';
import { Shadows } from '@/theme/shadows';
import { useTheme } from '@/theme/ThemeProvider';
import { FixedColors, Radius, Spacing, ToastColors } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import type { ConfirmDialogRequest, Toast, ToastVariant } from './toastCenter';

/**
 * Typed as a Record over ToastVariant, so adding a variant does not compile until it has an icon
 * here.
 */
const VARIANT_ICONS: Record<ToastVariant, IconName> = {
  success: 'checkmark-circle',
  error: 'close-circle',
  info: 'information-circle',
  warning: 'warning',
};

/**
 * Offset from the resting place, not a screen position. The card starts here and leaves to here,
 * so it goes out the way it came.
 */
const TOAST_HIDDEN_Y = -100;

/**
 * ToastView keeps this card mounted for as long as some toast is current, so the two shared values
 * outlive a change of toast. The starting values below therefore count at the first mount alone;
 * after that the card moves on from wherever it happens to be.
 */
export function ToastCard({ toast, onDismiss }: { toast: Toast; onDismiss: (id: number) => void }) {
  const insets = useSafeAreaInsets();
  const translateY = useSharedValue(TOAST_HIDDEN_Y);
  const opacity = useSharedValue(0);

  // Every new toast moves the (persisting) card to rest; one replacing a visible toast barely moves.
  useEffect(() => {
    // Setting a new animation interrupts a running one. If a new toast arrives while the card is
    // leaving, say at opacity 0.4, it fades back to 1 from there and the exit's callback gets
    // `finished` false, so the old exit dismisses nothing.
    translateY.set(withSpring(0, { damping: 26, stiffness: 320, mass: 0.8 }));
    opacity.set(withTiming(1, { duration: Durations.toastIn, easing: Easings.fade }));
  }, [toast.id, translateY, opacity]);

  const leave = () => {
    // Taken at the tap: a newer toast may be current by the time the fade ends, and the center
    // ignores an id that is no longer shown.
    const id = toast.id;
    translateY.set(withTiming(TOAST_HIDDEN_Y, { duration: Durations.short, easing: Easings.exit }));
    // The fade, not the slide, reports the end of the exit. That report empties the toast state,
    // after which ToastView unmounts the card.
    opacity.set(
      withTiming(0, { duration: Durations.toastOut, easing: Easings.fade }, (finished) => {
        // The callback runs on the UI runtime, while onDismiss is an ordinary function of the
        // React Native one, so it has to be scheduled across. A second tap on the close button
        // restarts the fade; the interrupted one stays silent and the last one reports.
        if (finished) scheduleOnRN(onDismiss, id);
      }),
    );
  };

  const cardStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: translateY.get() }],
  }));

  return (
    <View style={[styles.toastLayer, { top: insets.top + Spacing.xs }]}>
      <Animated.View
        style={[styles.toastCard, cardStyle]}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Ionicons name={VARIANT_ICONS[toast.variant]} size={22} color={ToastColors.text} />
        <View style={styles.toastTexts}>
          <Text variant="bodyBold" color={ToastColors.text} numberOfLines={1}>
            {toast.title}
          </Text>
          {toast.message ? (
            <Text variant="note" color={ToastColors.message} numberOfLines={2} style={styles.toastMessage}>
              {toast.message}
            </Text>
          ) : null}
        </View>
        {toast.action ? (
          <Button
            look="plain"
            label={toast.action.label}
            onPress={() => {
              // The action runs while its toast is still current. If it raises another toast, the
              // effect above runs after `leave` has begun and brings the card back for the new
              // one.
              toast.action?.onPress();
              leave();
            }}
            hitSlop={8}
            ink={ToastColors.action}
            testID="toast-action"
          />
        ) : (
          <Button
            look="plain"
            icon="close"
            accessibilityLabel="Close"
            onPress={leave}
            hitSlop={8}
            ink={ToastColors.close}
            testID="toast-close"
          />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * A tap gives its answer at once, but the center acts on it when the closing fade reports a full
 * run. Until then the dialog stays mounted and its buttons still work, so a later tap can change
 * the answer.
 */
export function DialogCard({
  dialog,
  onAnswer,
  onFadeEnd,
}: {
  dialog: ConfirmDialogRequest;
  onAnswer: (id: number, confirmed: boolean) => void;
  onFadeEnd: (id: number, finished: boolean) => void;
}) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const backdrop = useSharedValue(0);
  const cardY = useSharedValue(16);
  const cardOpacity = useSharedValue(0);
  // A ref, because nothing drawn depends on it: it tells the effect below whether the previous
  // question was already on its way out.
  const closingRef = useRef(false);

  // The view stays when a newer question replaces the shown one; it only comes
  // back in if it had already begun to close.
  useEffect(() => {
    // On mount the backdrop is 0, so the entrance runs. A question replacing a fully shown one
    // finds 1 and no closing, and just swaps its texts. If the old one was closing at 0.3, the
    // entrance runs again from 0.3, which interrupts that fade.
    if (!closingRef.current && backdrop.get() !== 0) return;
    closingRef.current = false;
    backdrop.set(withTiming(1, { duration: Durations.fade, easing: Easings.fade }));
    cardY.set(withTiming(0, { duration: Durations.dialogRise, easing: Easings.enter }));
    cardOpacity.set(withTiming(1, { duration: Durations.quick, easing: Easings.fade }));
  }, [dialog.id, backdrop, cardY, cardOpacity]);

  const close = (confirmed: boolean) => {
    const id = dialog.id;
    closingRef.current = true;
    // Must come before the fade ends: the center ignores a fade end for which it holds no answer.
    onAnswer(id, confirmed);
    backdrop.set(
      withTiming(0, { duration: Durations.fade, easing: Easings.fade }, (finished) => {
        // Unlike the toast, an interrupted fade is reported too, and the center drops it. The
        // comparison turns a possibly undefined `finished` into a plain boolean.
        scheduleOnRN(onFadeEnd, id, finished === true);
      }),
    );
    cardY.set(withTiming(8, { duration: Durations.quick, easing: Easings.exit }));
    // As long as the backdrop's fade, whose end removes the whole view, so the card is not cut off
    // half visible.
    cardOpacity.set(withTiming(0, { duration: Durations.fade, easing: Easings.fade }));
  };

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: cardOpacity.get(),
    transform: [{ translateY: cardY.get() }],
  }));

  const accent = dialog.danger ? colors.error : colors.primary;

  // The placement view lets touches through (box-none) and the backdrop lies behind it, so a tap
  // beside the card cancels, while one on the card does not reach the backdrop.
  return (
    <View style={styles.dialogLayer} testID="confirm-dialog">
      <Animated.View style={[StyleSheet.absoluteFill, styles.dialogBackdrop, backdropStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close(false)}
          accessibilityLabel={dialog.cancelLabel}
          testID="confirm-backdrop"
        />
      </Animated.View>
      <View style={[styles.dialogPlacement, { bottom: insets.bottom + Spacing.lg }]}>
        <Animated.View
          style={[styles.dialogCard, { backgroundColor: colors.surface, borderColor: colors.border }, cardStyle]}
          accessibilityRole="alert"
        >
          <View style={[styles.dialogBadge, { backgroundColor: withAlpha(accent, Alpha.tint) }]}>
            <Ionicons name={dialog.danger ? 'warning' : 'help'} size={24} color={accent} />
          </View>
          <Text variant="heading" style={styles.centred}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text tone="muted" style={styles.centred}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.dialogButtons}>
            <Button
              look="panel"
              label={dialog.cancelLabel}
              labelVariant="label"
              onPress={() => close(false)}
              fill={colors.surface}
              pressedFill={colors.surfaceOffset}
              style={styles.dialogButton}
              testID="confirm-cancel"
            />
            <Button
              look="panel"
              label={dialog.confirmLabel}
              labelVariant="buttonBold"
              onPress={() => close(true)}
              fill={accent}
              borderColor={accent}
              ink={isDark ? FixedColors.black : FixedColors.white}
              style={styles.dialogButton}
              testID="confirm-ok"
            />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Both layers are positioned absolutely, so showing them does not shift the screen beneath. Their
 * distance from the screen edge is added where they are drawn, because it depends on the safe area
 * insets. `minWidth: 0` lets long toast texts shrink instead of pushing the button out.
 */
const styles = StyleSheet.create({
  toastLayer: {
    position: 'absolute',
    left: Spacing.base,
    right: Spacing.base,
    pointerEvents: 'box-none',
    ...Layers.toast,
  },
  toastCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.base,
    borderRadius: Radius.lg,
    backgroundColor: ToastColors.card,
    ...Shadows.toast,
  },
  toastTexts: { flex: 1, minWidth: 0 },
  toastMessage: { marginTop: 2 },
  dialogLayer: { ...StyleSheet.absoluteFill, ...Layers.dialog },
  dialogBackdrop: { backgroundColor: FixedColors.dialogScrim },
  dialogPlacement: {
    position: 'absolute',
    left: Spacing.base,
    right: Spacing.base,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  dialogCard: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: Radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dialogBadge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: Spacing.sm, alignSelf: 'stretch', marginTop: Spacing.xs },
  dialogButton: { flex: 1, minHeight: 44, paddingVertical: 0, paddingHorizontal: Spacing.md },
});
