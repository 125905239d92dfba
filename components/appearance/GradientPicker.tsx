/*
 * Edits a gradient that its parent owns: a switch, two colour wells, and an angle set by direction
 * buttons or a row of ticks. A change goes up as a whole new gradient, and the control redraws
 * when the parent passes it back as `value`. The one thing kept here is which well is being
 * edited, which also opens the single colour picker both wells share. All tints are derived on
 * each render from the code's colour and the surface, so they stay readable when either changes.
 * While the gradient is off, just the switch row shows.
 */
import { useState } from 'react';
// The direction arrows are drawn in the platform's own face, not the type scale's.
import { Text as NativeText, Pressable, StyleSheet, View } from 'react-native';

import { ModernSwitch } from '@/components/shell/ModernSwitch';
import { Button } from '@/components/ui/Button';
import { HitSlopArea } from '@/components/ui/HitSlopArea';
import { RadioGroup } from '@/components/ui/RadioGroup';
import { Text } from '@/components/ui/Text';
import { overHex } from '@/model/colors';
import type { QRGradient } from '@/model/qrStyle';
import { selectionTick } from '@/platform/haptics';
import { MIN_TEXT_CONTRAST, readableFade, readableTint, swatchOutline } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { FontSize, Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { ColorPicker } from './ColorPicker';
import { GRADIENT_DIRECTIONS, GRADIENT_TICKS, isDirectionSelected, isTickLit } from './gradientAngles';

/**
 * A controlled component's props: unless the parent stores what `onChange` hands over and passes
 * it back, the control keeps showing the old gradient.
 */
export type GradientPickerProps = {
  /**
   * Read but not altered here; changes are made on a copy. Its colours and angle stay in it while
   * `enabled` is false, so switching back on restores them.
   */
  value: QRGradient;
  /** Tints the whole control, where it reads on `bgColor` (the theme's text colour otherwise). */
  fgColor: string;
  /** The surface the control sits on. */
  bgColor: string;
  /**
   * Gets the complete gradient with the untouched fields included, so it can be stored as it is.
   */
  onChange: (gradient: QRGradient) => void;
};

/**
 * Names the colour under edit; the state below uses null for "no picker open".
 */
type Well = 'start' | 'end';

/**
 * Takes the alpha as a byte and passes on a fraction: 0x30 is 48, and 48 / 255 is about 0.19. A
 * plain fraction such as 0.5 given here would come out almost transparent.
 */
const a = (color: string, byte: number) => withAlpha(color, byte / 255);

/** The code's optional two-colour gradient: on/off, its two colours and its direction. */
export function GradientPicker({ value, fgColor, bgColor, onChange }: GradientPickerProps) {
  const { colors } = useTheme();
  // Opens the picker and also decides its caption, its opening colour and which field a confirmed
  // colour goes to.
  const [well, setWell] = useState<Well | null>(null);
  // Marks (the switch, the chosen direction's outline, the lit tick) need 3:1 on the surface, text 4.5:1.
  const mark = readableTint(fgColor, bgColor, colors.text);
  // Measured apart from `mark` because text needs more contrast. A code colour at 3.5:1 on the
  // surface, for example, still tints the switch while the label falls back to the theme's text
  // colour.
  const label = readableTint(fgColor, bgColor, colors.text, MIN_TEXT_CONTRAST);
  // Asks for a faded tint, again with the byte turned into a fraction, but holds it to the text
  // minimum, so a pale code colour cannot fade a caption or an arrow out of sight.
  const fadedLabel = (byte: number) => readableFade(fgColor, byte / 255, bgColor, colors.text, MIN_TEXT_CONTRAST);
  const chosenFill = a(mark, 0x18);
  // The chosen button's fill is see-through, about 9% (24 / 255), so it has no contrast of its
  // own. Laying it over the surface gives the solid colour that the label really stands on, and
  // the label below is measured against that. Changing the fill's alpha therefore changes this
  // ground with it.
  const chosenGround = overHex(chosenFill, bgColor);
  const chosenLabel = readableTint(fgColor, chosenGround, colors.text, MIN_TEXT_CONTRAST);
  // 0x99 is 153, which asks for 60% strength.
  const caption = fadedLabel(0x99);
  // The common way out for the switch, the directions and the ticks: one haptic tick, then a copy
  // of the gradient with the changes spread last so that they win. A colour from the picker does
  // not pass through here; its tick came when the well was pressed.
  const report = (changes: Partial<QRGradient>) => {
    selectionTick();
    onChange({ ...value, ...changes });
  };

  return (
    <View style={styles.root} testID="gradient-picker">
      <View style={styles.toggleRow}>
        <Text variant="button" color={label} testID="gradient-label">
          Gradient
        </Text>
        <ModernSwitch
          value={value.enabled}
          onChange={(enabled) => report({ enabled })}
          activeColor={mark}
          inactiveColor={a(mark, 0x30)}
          accessibilityLabel="Gradient"
          testID="gradient-toggle"
        />
      </View>

      {value.enabled ? (
        <>
          <View
            testID="gradient-strip"
            style={[styles.strip, { backgroundColor: value.startColor }]}
            accessibilityLabel={`From ${value.startColor.toUpperCase()} to ${value.endColor.toUpperCase()}`}
          >
            <View style={[StyleSheet.absoluteFill, { backgroundColor: value.endColor, opacity: 0.55 }]} />
          </View>

          <View style={styles.wells}>
            {(
              [
                ['start', 'Start', value.startColor],
                ['end', 'End', value.endColor],
              ] as const
            ).map(([id, name, color]) => (
              <View key={id} style={styles.well}>
                <Text variant="sectionLabel" color={caption}>
                  {name}
                </Text>
                <Button
                  look="panel"
                  size="small"
                  accessibilityLabel={`${name} colour ${color.toUpperCase()}`}
                  onPress={() => {
                    selectionTick();
                    // Just opens the picker; the gradient stays as it is until a colour is
                    // confirmed, so a dismissal leaves it untouched.
                    setWell(id);
                  }}
                  fill="transparent"
                  borderColor={a(mark, 0x25)}
                  style={styles.wellButton}
                  testID={`gradient-${id}`}
                >
                  <View
                    style={[
                      styles.wellSwatch,
                      { backgroundColor: color, borderColor: swatchOutline(color, bgColor, colors) ?? a(mark, 0x20) },
                    ]}
                  />
                  <Text variant="bodyMedium" color={label}>
                    {color.toUpperCase()}
                  </Text>
                </Button>
              </View>
            ))}
          </View>

          <Text variant="sectionLabel" color={caption} testID="gradient-angle-caption">
            ANGLE
          </Text>
          <RadioGroup
            values={GRADIENT_DIRECTIONS.map(({ angle }) => angle)}
            value={GRADIENT_DIRECTIONS.find(({ angle }) => isDirectionSelected(angle, value.angle))?.angle}
            onChange={(angle) => report({ angle })}
            style={styles.directions}
            accessibilityLabel="Direction"
          >
            {GRADIENT_DIRECTIONS.map(({ angle, arrow }) => {
              // Uses the same test as the group's `value` above, so the button drawn as chosen and
              // the one the group reports agree. When no direction matches the angle, the group's
              // value is undefined and no button is highlighted.
              const selected = isDirectionSelected(angle, value.angle);
              return (
                <RadioGroup.Item
                  key={angle}
                  value={angle}
                  testID={`gradient-angle-${angle}`}
                  accessibilityLabel={`${angle} degrees`}
                  style={({ pressed }) => [
                    styles.direction,
                    selected
                      ? { backgroundColor: chosenFill, borderColor: mark }
                      : { backgroundColor: a(bgColor, 0x05), borderColor: a(mark, 0x20) },
                    pressed && styles.pressed,
                  ]}
                >
                  <NativeText style={[styles.arrow, { color: selected ? chosenLabel : fadedLabel(0x80) }]}>
                    {arrow}
                  </NativeText>
                  <Text variant="caption" color={selected ? chosenLabel : fadedLabel(0x70)}>
                    {`${angle}°`}
                  </Text>
                </RadioGroup.Item>
              );
            })}
          </RadioGroup>

          <View style={styles.angleRow}>
            <Text variant="bodyMedium" color={label} style={styles.angleText} testID="gradient-angle-value">
              {`${value.angle}°`}
            </Text>
            <View style={[styles.ticks, { backgroundColor: a(mark, 0x15) }]}>
              {GRADIENT_TICKS.map((tick) => {
                // A lit tick is drawn at twice the height, 16 against 8, and in the full mark
                // colour. Pressing a tick reports that tick's own number as the new angle.
                const lit = isTickLit(tick, value.angle);
                return (
                  <Pressable
                    key={tick}
                    testID={`gradient-tick-${tick}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${tick} degrees`}
                    aria-selected={lit}
                    hitSlop={TICK_HIT_SLOP}
                    onPress={() => report({ angle: tick })}
                    style={styles.tickHit}
                  >
                    <HitSlopArea slop={TICK_HIT_SLOP} />
                    <View
                      style={[
                        styles.tick,
                        lit ? { height: 16, backgroundColor: mark } : { height: 8, backgroundColor: a(mark, 0x30) },
                      ]}
                    />
                  </Pressable>
                );
              })}
            </View>
          </View>
        </>
      ) : null}

      <ColorPicker
        visible={well !== null}
        initialColor={well === 'end' ? value.endColor : value.startColor}
        title={well === 'end' ? 'Gradient End' : 'Gradient Start'}
        onConfirm={(color) => {
          // The picker calls the handler of the latest render, so the colour is merged into the
          // current gradient, not the one from when the sheet opened. This must read `well` before
          // it is cleared, as anything but 'end' writes the start colour.
          onChange(well === 'end' ? { ...value, endColor: color } : { ...value, startColor: color });
          // Turns `visible` false again. The picker opens a sheet on the turn from false to true,
          // so without this a second press on the same well would open nothing.
          setWell(null);
        }}
        onClose={() => setWell(null)}
      />
    </View>
  );
}

/** A tick is a thin mark: 8 px above and below it take the press too. */
const TICK_HIT_SLOP = { top: 8, bottom: 8 };

/**
 * The strip hides its overflow so that the end colour laid over it keeps to the rounded corners. A
 * tick has no height here because that depends on whether it is lit; the row and the press area
 * are 16 high, which just holds a lit one.
 */
const styles = StyleSheet.create({
  root: { gap: Spacing.md },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  strip: { height: 36, borderRadius: Radius.sm, overflow: 'hidden' },
  wells: { flexDirection: 'row', gap: Spacing.md },
  well: { flex: 1, gap: Spacing.xs },
  wellButton: { justifyContent: 'flex-start', borderWidth: 1 },
  wellSwatch: { width: 22, height: 22, borderRadius: Radius.sm, borderWidth: 1 },
  pressed: { opacity: Alpha.pressed },
  directions: { flexDirection: 'row', gap: Spacing.sm },
  direction: {
    flex: 1,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.sm,
    alignItems: 'center',
    gap: 2,
  },
  arrow: { fontSize: FontSize.md },
  angleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  angleText: { width: 36, textAlign: 'right' },
  ticks: {
    flex: 1,
    height: 16,
    borderRadius: Radius.full,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Each tick owns its whole slot of the row (about 12 px of the 24 ticks' row), 32 px tall with the slop.
  tickHit: { flex: 1, height: 16, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 2, borderRadius: 1 },
});
