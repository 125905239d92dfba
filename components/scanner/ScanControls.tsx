/**
 * The row under the viewfinder while the camera reads: the camera switch (where there is more
 * than one camera), the zoom steps (where the camera has a zoom the app can set) and the
 * "Scan in a row" switch; in a row, the count of codes kept, with a tick for each new one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { showHiddenCharacters } from '@/model/hiddenCharacters';
import { maskWifiPassword } from '@/model/wifiMask';
import type { CameraOption, ZoomRange } from '@/platform/camera';
import { CameraColors, Radius, Spacing } from '@/theme/tokens';

import { shortCodeText } from './codeNames';
import { currentLevel, zoomLevels, zoomText } from './zoomLevels';

/** How long the tick shows after a code is kept in a row. */
const TICK_MS = 900;

export type ScanControlsProps = {
  /** The camera a press switches to; the switch shows only where there is one. */
  nextCamera: CameraOption | null;
  onSwitchCamera: () => void;
  zoomRange: ZoomRange | null;
  zoom: number;
  onZoom: (zoom: number) => void;
  /** The codes kept in this row, or null while "Scan in a row" is off. */
  rowCount: number | null;
  /** The text of the code kept last in this row. */
  rowLast: string | null;
  /** Whether the row's codes go into the scan history ("Keep scan history"). */
  rowKeeping: boolean;
  onRow: (on: boolean) => void;
};

/**
 * A chosen step and the row switch while on: filled with the camera's ink, whatever the theme.
 * The controls lie on the camera's picture under dark glass, where the light theme's near-black
 * accent could hardly be told from the glass.
 */
const CHOSEN = CameraColors.ink;
const ON_CHOSEN = CameraColors.backdrop;

function ZoomSteps({ range, zoom, onZoom }: { range: ZoomRange; zoom: number; onZoom: (zoom: number) => void }) {
  const levels = zoomLevels(range);
  const chosen = currentLevel(levels, zoom);
  return (
    <View style={styles.glass} accessibilityRole="radiogroup" accessibilityLabel="Zoom">
      {levels.map((level, index) => {
        const selected = index === chosen;
        return (
          <Pressable
            key={level.name}
            onPress={() => onZoom(level.value)}
            accessibilityRole="radio"
            accessibilityLabel={level.name}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            style={({ pressed }) => [styles.step, selected && styles.chosen, pressed && !selected && styles.pressed]}
          >
            <Text variant="captionMedium" color={selected ? ON_CHOSEN : CameraColors.ink}>
              {selected ? zoomText(range, level, zoom) : level.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The tick shown for a moment after a code is kept: drawn afresh (by its key) for each one. */
function Tick() {
  const [on, setOn] = useState(true);
  useEffect(() => {
    const done = setTimeout(() => setOn(false), TICK_MS);
    return () => clearTimeout(done);
  }, []);
  return (
    <View testID={on ? 'scan-row-tick' : undefined}>
      <Ionicons
        name={on ? 'checkmark-circle' : 'layers-outline'}
        size={16}
        color={on ? CameraColors.tick : CameraColors.ink}
      />
    </View>
  );
}

/** How much of the last code kept the count shows. */
const LAST_SHOWN = 40;

function RowCount({ count, last, keeping }: { count: number; last: string | null; keeping: boolean }) {
  const codes = count === 1 ? '1 code' : `${count} codes`;
  return (
    <View style={[styles.glass, styles.count]} accessibilityLiveRegion="polite">
      {count === 0 ? <Ionicons name="layers-outline" size={16} color={CameraColors.ink} /> : <Tick key={count} />}
      <View style={styles.countText}>
        <Text variant="captionMedium" color={CameraColors.ink} testID="scan-row-count">
          {keeping ? `${codes} kept` : `${codes} read`}
        </Text>
        {keeping ? null : (
          <Text variant="caption" color={CameraColors.ink}>
            Scan history is off in Settings
          </Text>
        )}
        {last !== null ? (
          <Text variant="caption" color={CameraColors.ink} numberOfLines={1} testID="scan-row-last">
            {shortCodeText(showHiddenCharacters(maskWifiPassword(last)), LAST_SHOWN)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export function ScanControls({
  nextCamera,
  onSwitchCamera,
  zoomRange,
  zoom,
  onZoom,
  rowCount,
  rowLast,
  rowKeeping,
  onRow,
}: ScanControlsProps) {
  const insets = useSafeAreaInsets();
  const inRow = rowCount !== null;
  return (
    <View
      style={[styles.column, { paddingBottom: insets.bottom + Spacing.lg }]}
      pointerEvents="box-none"
      testID="scan-controls"
    >
      {inRow ? <RowCount count={rowCount} last={rowLast} keeping={rowKeeping} /> : null}
      {zoomRange ? <ZoomSteps range={zoomRange} zoom={zoom} onZoom={onZoom} /> : null}
      <View style={styles.row} pointerEvents="box-none">
        {nextCamera ? (
          <Button
            look="plain"
            onPress={onSwitchCamera}
            icon="camera-reverse-outline"
            iconSize={22}
            ink={CameraColors.ink}
            accessibilityLabel="Switch camera"
            accessibilityHint={`Films with ${nextCamera.label}`}
            pressedFill={CameraColors.buttonPressed}
            style={[styles.glass, styles.round]}
          />
        ) : null}
        <Pressable
          onPress={() => onRow(!inRow)}
          accessibilityRole="switch"
          accessibilityLabel="Scan in a row"
          accessibilityState={{ checked: inRow }}
          aria-checked={inRow}
          style={({ pressed }) => [
            styles.glass,
            styles.pill,
            inRow && styles.chosen,
            pressed && !inRow && styles.pressed,
          ]}
        >
          <Ionicons name={inRow ? 'checkmark-done' : 'repeat'} size={18} color={inRow ? ON_CHOSEN : CameraColors.ink} />
          <Text variant="captionMedium" color={inRow ? ON_CHOSEN : CameraColors.ink}>
            Scan in a row
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.base },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  glass: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.full, backgroundColor: CameraColors.glass },
  step: {
    minWidth: 44,
    height: 36,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { flexShrink: 1, alignItems: 'flex-start' },
  count: { gap: Spacing.xs, maxWidth: '100%', paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs },
  round: { width: 44, height: 44, justifyContent: 'center' },
  pill: { gap: Spacing.xs, height: 44, paddingHorizontal: Spacing.base },
  pressed: { backgroundColor: CameraColors.buttonPressed },
  chosen: { backgroundColor: CHOSEN },
});
