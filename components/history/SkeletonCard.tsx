/*
 * Draws a placeholder card whose opacity swings between two values for as long as it is mounted.
 * One shared value drives the animated style, so the pulse runs without React rendering again; the
 * theme colours come in as a prop.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import type { ThemeColors } from '@/theme/tokens';
import { Radius, Spacing } from '@/theme/tokens';

import { CARD_FRAME, CARD_GAP, CARD_HEIGHT } from './HistoryCard';

/**
 * Length of one direction; a full swing up and down takes 1800 ms.
 */
const PULSE_MS = 900;
const PULSE_LOW = 0.4;
const PULSE_HIGH = 0.85;
const pulseEasing = Easing.inOut(Easing.cubic);

/** The shape of a history card with flat blocks in place of its texts, pulsing while the list loads. */
export function SkeletonCard({ colors }: { colors: ThemeColors }) {
  // Starts at the low end, where each round of the sequence also ends, so repeats join without a
  // jump.
  const opacity = useSharedValue(PULSE_LOW);
  useEffect(() => {
    opacity.set(
      withRepeat(
        withSequence(
          withTiming(PULSE_HIGH, { duration: PULSE_MS, easing: pulseEasing }),
          withTiming(PULSE_LOW, { duration: PULSE_MS, easing: pulseEasing }),
        ),
        -1,
      ),
    );
    // The repeat count of −1 never finishes by itself, so unmounting has to stop it.
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const block = { backgroundColor: colors.surfaceOffset };

  // Hidden from screen readers, which would find only empty blocks here.
  return (
    <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants" testID="skeleton-card">
      <Animated.View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, pulse]}>
        <View style={[styles.icon, block]} />
        <View style={styles.texts}>
          <View style={styles.meta}>
            <View style={[styles.badge, block]} />
            <View style={[styles.short, block]} />
          </View>
          <View style={[styles.line, styles.long, block]} />
          <View style={[styles.line, styles.medium, block]} />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The gap is padding inside the row's fixed height, so stacked rows need no margins.
 */
const styles = StyleSheet.create({
  row: { height: CARD_HEIGHT + CARD_GAP, paddingBottom: CARD_GAP },
  card: CARD_FRAME,
  icon: { width: 48, height: 48, borderRadius: Radius.md },
  texts: { flex: 1, gap: 6 },
  meta: { flexDirection: 'row', gap: Spacing.sm },
  badge: { width: 40, height: 14, borderRadius: Radius.sm },
  short: { width: 52, height: 14, borderRadius: Radius.sm },
  line: { height: 10, borderRadius: 5 },
  long: { width: '85%' },
  medium: { width: '60%' },
});
