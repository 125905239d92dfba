/**
 * The panel that rises over the camera with what a scan found: the handle
 * (unless a sheet draws it), a badge naming what it holds, then its own contents. Shared by the result
 * of one code and the list of several.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/components/ui/iconName';
import { Text } from '@/components/ui/Text';
import { Easings } from '@/theme/motion';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';
import { PANEL_COLUMN_MAX } from '@/theme/windowLayout';

export const PANEL_ENTRANCE = Object.freeze({ delay: 60, duration: 280, rise: 40 });

export type ScanPanelProps = {
  testID: string;
  badgeIcon: IconName;
  badgeText: string;
  /** False inside a sheet, which draws the handle that drags it. */
  handle?: boolean;
  children: ReactNode;
};

export function ScanPanel({ testID, badgeIcon, badgeText, handle = true, children }: ScanPanelProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const progress = useSharedValue(0);

  // The panel mounts with each new result, so its entrance plays each time.
  useEffect(() => {
    progress.set(
      withDelay(PANEL_ENTRANCE.delay, withTiming(1, { duration: PANEL_ENTRANCE.duration, easing: Easings.enter })),
    );
  }, [progress]);

  const entrance = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * PANEL_ENTRANCE.rise }],
  }));

  return (
    <Animated.View
      style={[styles.panel, { backgroundColor: colors.surface, paddingBottom: insets.bottom + Spacing.base }, entrance]}
      testID={testID}
      accessibilityLiveRegion="polite"
    >
      {handle ? <View style={[styles.handle, { backgroundColor: colors.border }]} /> : null}
      <View style={styles.badge}>
        <Ionicons name={badgeIcon} size={16} color={colors.primary} />
        <Text variant="overline" tone="primary" style={styles.badgeText}>
          {badgeText}
        </Text>
      </View>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: PANEL_COLUMN_MAX,
    alignSelf: 'center',
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.sm,
    gap: Spacing.md,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: Spacing.xs },
  badge: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  // Spaced wider than an overline.
  badgeText: { letterSpacing: 1.5 },
});
