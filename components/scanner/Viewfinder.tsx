/**
 * The 260 px square the user aims with: four corner brackets that breathe
 * while searching and turn to the accent colour, fully opaque, once a code
 * has been read; the hint pill below.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Text } from '@/components/ui/Text';
import { Easings } from '@/theme/motion';
import { CameraColors, Radius, Spacing } from '@/theme/tokens';

/**
 * Sizes the drawing only. ScanScreen gives CameraPreview no region, so changing this does not
 * change where codes are looked for.
 */
export const VIEWFINDER_SIZE = 260;
const BRACKET = 26;
const BRACKET_WIDTH = 3;
/**
 * Time for one direction; a full breath, up and back down, takes twice this, 3.6 seconds.
 */
const BREATH_MS = 1800;
const BREATH_LOW = 0.4;

/**
 * Each corner is a 26 by 26 box with borders on its two outer sides only, set 2 outside the frame.
 * The list never changes order, so its index can serve as the key.
 */
const CORNERS = [
  { top: -2, left: -2, borderTopWidth: BRACKET_WIDTH, borderLeftWidth: BRACKET_WIDTH, borderTopLeftRadius: 4 },
  { top: -2, right: -2, borderTopWidth: BRACKET_WIDTH, borderRightWidth: BRACKET_WIDTH, borderTopRightRadius: 4 },
  { bottom: -2, left: -2, borderBottomWidth: BRACKET_WIDTH, borderLeftWidth: BRACKET_WIDTH, borderBottomLeftRadius: 4 },
  {
    bottom: -2,
    right: -2,
    borderBottomWidth: BRACKET_WIDTH,
    borderRightWidth: BRACKET_WIDTH,
    borderBottomRightRadius: 4,
  },
] as const;

/**
 * found is also true while several codes from a picture wait for a choice, not just when a single
 * result is shown.
 */
export function Viewfinder({ found, accent }: { found: boolean; accent: string }) {
  const breath = useSharedValue(BREATH_LOW);

  useEffect(() => {
    // Nothing is started once found; the cleanup of the previous run has already stopped the
    // breathing.
    if (found) return;
    // Each return to searching breathes on from wherever the opacity stopped.
    breath.set(withRepeat(withTiming(1, { duration: BREATH_MS, easing: Easings.fade }), -1, true));
    // Runs when found changes and on unmount; without it the endless animation would go on behind
    // the fixed opacity.
    return () => cancelAnimation(breath);
  }, [found, breath]);

  // The fixed 1 bypasses the shared value rather than writing to it, so breath keeps the value at
  // which it was cancelled.
  const bracketStyle = useAnimatedStyle(() => ({ opacity: found ? 1 : breath.get() }));
  const color = found ? accent : CameraColors.ink;

  // Takes no touches, so it never blocks what lies beneath it.
  return (
    <View style={styles.column} pointerEvents="none">
      <View style={styles.frame} testID="scan-viewfinder">
        <View style={styles.window} />
        {CORNERS.map((corner, i) => (
          <Animated.View key={i} style={[styles.bracket, corner, { borderColor: color }, bracketStyle]} />
        ))}
      </View>
      <View style={styles.hint}>
        <Ionicons name="scan-outline" size={16} color={CameraColors.ink} />
        <Text variant="bodyMedium" color={CameraColors.ink}>
          Point at any QR code or barcode
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  frame: { width: VIEWFINDER_SIZE, height: VIEWFINDER_SIZE },
  window: { ...StyleSheet.absoluteFill, borderRadius: Radius.lg, overflow: 'hidden' },
  bracket: { position: 'absolute', width: BRACKET, height: BRACKET },
  hint: {
    marginTop: Spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.full,
    backgroundColor: CameraColors.glass,
  },
});
