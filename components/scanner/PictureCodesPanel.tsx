/**
 * The panel shown when a picture holds more than one code: each code found,
 * by its symbology and its text on one line, as a button that opens the
 * usual result panel for it; Rescan leaves them all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScannedCode } from '@/platform/codeTypes';
import { Easings } from '@/theme/motion';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

import { shortCodeText, symbologyName } from './codeNames';
import { PANEL_ENTRANCE } from './ScanResultPanel';

/** How much of a code's text its row shows, and its accessible name reads. */
const SHOWN_CHARACTERS = 80;
const PANEL_MAX_WIDTH = 560;
/** The list scrolls past this height, so the camera stays in sight above it. */
const LIST_MAX_HEIGHT = 320;

export type PictureCodesPanelProps = {
  codes: readonly ScannedCode[];
  onPick: (code: ScannedCode) => void;
  onRescan: () => void;
};

export function PictureCodesPanel({ codes, onPick, onRescan }: PictureCodesPanelProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const progress = useSharedValue(0);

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
      testID="picture-codes"
      accessibilityLiveRegion="polite"
    >
      <View style={[styles.handle, { backgroundColor: colors.border }]} />
      <View style={styles.badge}>
        <Ionicons name="albums-outline" size={16} color={colors.primary} />
        <Text style={[styles.badgeText, { color: colors.primary }]}>{codes.length} CODES FOUND</Text>
      </View>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Choose a code
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {codes.map((code, index) => {
          const name = symbologyName(code.type);
          const text = shortCodeText(code.data, SHOWN_CHARACTERS);
          return (
            <Pressable
              key={`${index}:${code.type}`}
              onPress={() => onPick(code)}
              accessibilityRole="button"
              accessibilityLabel={`${name}: ${text}`}
              style={({ pressed }) => [
                styles.code,
                { backgroundColor: pressed ? colors.border : colors.surfaceOffset, borderColor: colors.border },
              ]}
            >
              <View style={styles.codeText}>
                <Text style={[styles.symbology, { color: colors.textMuted }]}>{name.toUpperCase()}</Text>
                <Text style={[styles.value, { color: colors.text }]} numberOfLines={1}>
                  {text}
                </Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        onPress={onRescan}
        accessibilityRole="button"
        accessibilityLabel="Rescan"
        style={({ pressed }) => [
          styles.rescan,
          { backgroundColor: pressed ? colors.border : colors.surfaceOffset, borderColor: colors.border },
        ]}
      >
        <Ionicons name="refresh-outline" size={18} color={colors.text} />
        <Text style={[styles.rescanLabel, { color: colors.text }]}>Rescan</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: PANEL_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.sm,
    gap: Spacing.md,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: Spacing.xs },
  badge: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  badgeText: { fontFamily: Fonts.monoBold, fontSize: FontSize.xs, letterSpacing: 1.5 },
  title: { fontFamily: Fonts.monoSemiBold, fontSize: FontSize.base },
  list: { maxHeight: LIST_MAX_HEIGHT, flexGrow: 0 },
  listContent: { gap: Spacing.sm },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  codeText: { flex: 1, gap: 2 },
  symbology: { fontFamily: Fonts.monoBold, fontSize: FontSize.xs, letterSpacing: 1 },
  value: { fontFamily: Fonts.mono, fontSize: FontSize.sm },
  rescan: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  rescanLabel: { fontFamily: Fonts.monoMedium, fontSize: FontSize.sm },
});
