import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLatest } from '@/components/hooks/useLatest';
import { useOverlayEntry } from '@/components/shell/Overlay';
import { SheetContent } from '@/components/shell/sheet/sheetPanel';
import { focusOnLight } from '@/components/shell/web/focusRing';
import { Button } from '@/components/ui/Button';
import { RadioGroup } from '@/components/ui/RadioGroup';
import { Text } from '@/components/ui/Text';
import { hexToHsv, hsvToHex, type HSV } from '@/model/colors';
import { contrastTextFor } from '@/model/contrast';
import { ColorPickerSheetMotion } from '@/theme/motion';
import { PICKER_PRESETS } from '@/theme/presetColors';
import { swatchOutline } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { PickerColors, Radius, Spacing } from '@/theme/tokens';
import { TypeScale } from '@/theme/typeScale';
import { Alpha } from '@/theme/withAlpha';

import { colorOfHexField, filterHexInput, hexFieldText, isCurrentPreset, pickerGeometry } from './colorPickerMath';
import { HueBar } from './HueBar';
import { SaturationSquare } from './SaturationSquare';

export type ColorPickerProps = {
  /** Shown while true; each turn from false to true opens a fresh sheet. */
  visible: boolean;
  /** The colour a sheet opens with (read when it opens). */
  initialColor: string;
  /** The sheet's caption (read when it opens). */
  title: string;
  /** A colour was chosen; the sheet is already gone, `onClose` will not follow. */
  onConfirm: (color: string) => void;
  /** The user dismissed the sheet without choosing; called once it has slid out. */
  onClose: () => void;
};

/**
 * Lets the user choose any colour: a saturation/value square, a hue bar, six
 * hex digits or one of 36 presets. It draws nothing in place; its sheet lives
 * on the overlay layer. Confirming removes the sheet at once; dismissing
 * slides it out and then calls `onClose`.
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
  /** The closing slide has run to its end. */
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
  const current = hsvToHex(hsv.h, hsv.s, hsv.v);
  const hexText = typed ?? hexFieldText(current);

  // The shared sheet slides it out and ignores further requests meanwhile; its end removes the picker.
  const dismissSheet = useCallback(() => setClosing(true), []);
  const latestDismissed = useLatest(onDismissed);
  const finishDismiss = useCallback(() => latestDismissed.current(), [latestDismissed]);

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

  return (
    <SheetContent
      phase={closing ? 'closing' : 'open'}
      bgColor={PickerColors.sheet}
      borderColor={PickerColors.hairline}
      handleColor={PickerColors.handle}
      // The panel spans the window; the column inside keeps a phone's width.
      maxWidth={Infinity}
      motion={ColorPickerSheetMotion}
      // Drags belong to the square and the hue bar.
      disableSwipeDown
      onRequestClose={dismissSheet}
      onDismissed={finishDismiss}
      accessibilityLabel={title}
      testID="color-picker"
      backdropLabel="Close colour picker"
      webData={{ color: current }}
    >
      {/* The sheet is light in every theme: its focus ring takes its own dark digits' colour. */}
      <View style={[styles.body, { paddingBottom: insets.bottom + 12 }]} {...focusOnLight()}>
        <View style={[styles.column, { width: geometry.square }]}>
          <Text
            variant="sectionLabel"
            color={PickerColors.caption}
            style={styles.title}
            accessibilityRole="header"
            testID="color-picker-title"
          >
            {title.toUpperCase()}
          </Text>

          <SaturationSquare edge={geometry.square} hsv={hsv} reset={reset} onChange={onSquare} onJump={keyTo} />

          <View style={styles.hueRow}>
            <View style={[styles.hueSwatch, { backgroundColor: current }]} testID="color-picker-swatch" />
            <HueBar
              width={geometry.hueControl}
              track={geometry.hueTrack}
              hsv={hsv}
              reset={reset}
              onChange={onHue}
              onJump={keyTo}
            />
          </View>

          <View style={styles.hexRow}>
            <Text variant="labelLarge" color={PickerColors.caption}>
              #
            </Text>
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
              const outline = swatchOutline(preset, PickerColors.sheet, colors);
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
                    pressed && styles.pressed,
                  ]}
                />
              );
            })}
          </RadioGroup>

          <View style={styles.buttons}>
            <Button
              look="pill"
              size="large"
              label="Cancel"
              onPress={dismissSheet}
              fill={PickerColors.field}
              borderColor={PickerColors.fieldBorder}
              ink={PickerColors.caption}
              style={[styles.button, styles.cancel]}
              testID="color-picker-cancel"
            />
            <Button
              look="pill"
              size="large"
              label="Apply"
              labelVariant="buttonBold"
              onPress={() => confirm(chosen())}
              fill={current}
              ink={contrastTextFor(current)}
              style={[styles.button, styles.apply]}
              testID="color-picker-apply"
            />
          </View>
        </View>
      </View>
    </SheetContent>
  );
}

const styles = StyleSheet.create({
  // The sheet's handle keeps 6 below it; 6 more make the column's own gap.
  body: { alignItems: 'center', paddingTop: 6 },
  column: { gap: Spacing.md },
  title: { letterSpacing: 1.5, textAlign: 'center' },
  hueRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  hueSwatch: { width: 50, height: 30, borderRadius: Radius.sm, borderWidth: 1, borderColor: PickerColors.fieldBorder },
  hexRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: PickerColors.field,
    borderColor: PickerColors.fieldBorder,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    height: 44,
  },
  hexInput: {
    flex: 1,
    minWidth: 0,
    ...TypeScale.labelLarge,
    color: PickerColors.digits,
    letterSpacing: 1.5,
    paddingVertical: 0,
  },
  hexDot: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: PickerColors.fieldBorder },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'center' },
  preset: { width: 34, height: 34, borderRadius: 17 },
  presetPlain: { borderWidth: 1, borderColor: PickerColors.presetRim },
  presetChosen: { borderWidth: 2.5, borderColor: PickerColors.rim, transform: [{ scale: 1.14 }] },
  pressed: { opacity: Alpha.pressed },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xs },
  button: { paddingVertical: 13, paddingHorizontal: 0 },
  cancel: { flex: 1, borderWidth: 1 },
  apply: { flex: 1.6, borderWidth: 0 },
});
