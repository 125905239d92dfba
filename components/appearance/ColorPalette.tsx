/*
 * Shows the preset QR colour pairs as a radio group of swatches under a header that counts them.
 * The choice is not kept here: `selectedId` comes in, a tap goes out through `onSelect`, and the
 * ring and dot move only once the parent passes the new id back. The one piece of state is the
 * measured width, which feeds the left margin that centres the rows. Each swatch runs its own
 * press animation, apart from the selection.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { RadioGroup } from '@/components/ui/RadioGroup';
import { Text } from '@/components/ui/Text';
import { QR_COLORS, type QRColorPreset } from '@/model/qrStyle';
import { selectionTick } from '@/platform/haptics';
import { Durations, Easings } from '@/theme/motion';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';

import {
  PALETTE_ROW_WIDTH,
  PALETTE_SIDE_INSET,
  paletteLeftInset,
  SWATCH_GAP,
  SWATCH_ROW_GAP,
  SWATCH_SIZE,
} from './paletteLayout';

export type ColorPaletteProps = {
  /** The style's `colorId`; "custom" marks no swatch. */
  selectedId: string;
  /**
   * Receives the preset's id together with both its colours, so the caller needs no lookup of its
   * own.
   */
  onSelect: (id: string, fg: string, bg: string) => void;
};

/**
 * The 28 preset colour pairs as swatches, seven to a row on a phone, the
 * chosen one ringed and dotted in its own ink.
 */
export function ColorPalette({ selectedId, onSelect }: ColorPaletteProps) {
  const { colors } = useTheme();
  const window = useWindowDimensions();
  // The area the palette spans: the window on a phone, the sheet where it is narrower.
  const [spanned, setSpanned] = useState<number | null>(null);
  // Until the first layout the window's width stands in, so the first render already has a margin.
  // The measured width excludes the side insets, which is why `onLayout` adds both back.
  const area = spanned ?? window.width;
  // The inset is counted from the edge of the area, but this view already starts one side inset
  // in, so that part is taken off.
  const centring = paletteLeftInset(area) - PALETTE_SIDE_INSET;

  return (
    <View testID="color-palette" onLayout={(e) => setSpanned(e.nativeEvent.layout.width + 2 * PALETTE_SIDE_INSET)}>
      <View style={styles.header}>
        <Text variant="sectionLabel" tone="muted">
          PRESETS
        </Text>
        <View style={[styles.pill, { backgroundColor: colors.surfaceOffset }]}>
          <Text variant="captionMedium" tone="muted">
            {QR_COLORS.length}
          </Text>
        </View>
      </View>
      <RadioGroup
        values={QR_COLORS.map((preset) => preset.id)}
        value={selectedId}
        onChange={(id) => {
          // The group reports only an id. One that matches no preset ends here, before the haptic
          // tick and before the parent hears of it.
          const preset = QR_COLORS.find((p) => p.id === id);
          if (!preset) return;
          selectionTick();
          onSelect(preset.id, preset.fg, preset.bg);
        }}
        style={[styles.swatches, { marginLeft: centring }]}
        accessibilityLabel="Colour presets"
        testID="palette-swatches"
      >
        {QR_COLORS.map((preset) => (
          <PaletteSwatch key={preset.id} preset={preset} selected={preset.id === selectedId} />
        ))}
      </RadioGroup>
    </View>
  );
}

function PaletteSwatch({ preset, selected }: { preset: QRColorPreset; selected: boolean }) {
  // Runs from 0 at rest to 1 when pressed. As a shared value it animates without rendering the
  // swatch again.
  const press = useSharedValue(0);
  // Fully pressed gives 1 - 0.1 * 1 = 0.9 of the size, and halfway gives 0.95.
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: 1 - 0.1 * press.get() }] }));
  return (
    <RadioGroup.Item
      value={preset.id}
      testID={`palette-${preset.id}`}
      accessibilityLabel={preset.label}
      onPressIn={() => press.set(withTiming(1, { duration: Durations.pressIn, easing: Easings.fade }))}
      onPressOut={() => press.set(withTiming(0, { duration: Durations.swatchRelease, easing: Easings.fade }))}
      style={styles.slot}
    >
      <Animated.View
        style={[
          styles.swatch,
          { backgroundColor: preset.bg },
          selected && { borderWidth: 2, borderColor: preset.fg },
          scaled,
        ]}
      >
        <View style={[styles.ink, { backgroundColor: preset.fg }]} />
      </Animated.View>
      {/* Every swatch keeps the dot's room, so rows stay put when the choice moves. */}
      <View style={styles.dotSlot}>
        {selected ? <View style={[styles.dot, { backgroundColor: preset.fg }]} /> : null}
      </View>
    </RadioGroup.Item>
  );
}

/**
 * Borders lie inside a fixed width, so the chosen swatch's 2 instead of 1 does not make it larger.
 * Below each swatch the dot takes 4 of margin and 6 of height, chosen or not.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.md,
  },
  pill: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  swatches: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: SWATCH_GAP,
    rowGap: SWATCH_ROW_GAP,
    // At most seven to a row, centred by the left inset.
    maxWidth: PALETTE_ROW_WIDTH,
  },
  slot: { width: SWATCH_SIZE, alignItems: 'center' },
  swatch: {
    width: SWATCH_SIZE,
    height: SWATCH_SIZE,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ink: { width: 10, height: 10, borderRadius: 2 },
  dotSlot: { height: 6, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
