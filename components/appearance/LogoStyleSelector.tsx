// The background options' glyphs are drawn in the platform's own face, not the type scale's.
import { Text as NativeText, StyleSheet, View } from 'react-native';

import { ModernSwitch } from '@/components/shell/ModernSwitch';
import { RadioGroup } from '@/components/ui/RadioGroup';
import { SEGMENT_FRAME } from '@/components/ui/SegmentedButtons';
import { Text } from '@/components/ui/Text';
import { overHex } from '@/model/colors';
import { LOGO_BACKGROUND_OPTIONS, LOGO_PADDING_OPTIONS, type QRLogoStyle } from '@/model/qrStyle';
import { selectionTick } from '@/platform/haptics';
import { MIN_TEXT_CONTRAST, readableTint } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { Spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

/**
 * A controlled component's props: the selector keeps no copy of the style, so a choice shows only
 * once the parent passes the new `value` back.
 */
export type LogoStyleSelectorProps = {
  value: QRLogoStyle;
  /**
   * The code's foreground colour, from which the marking of chosen options and of switches that
   * are on is derived.
   */
  fgColor: string;
  /**
   * Receives the complete style, not just the field that changed.
   */
  onChange: (logoStyle: QRLogoStyle) => void;
};

/** A padding button counts as chosen within a unit of the current padding. */
export function isPaddingSelected(option: number, padding: number): boolean {
  // The comparison is strict: with option 10, a padding of 10.5 matches (0.5) but 11 does not (1).
  // Options must stand at least 2 apart, or a padding between two of them could match both.
  return Math.abs(option - padding) < 1;
}

/** How the logo sits in the code: its plate, the padding on it, a border and a shadow. */
export function LogoStyleSelector({ value, fgColor, onChange }: LogoStyleSelectorProps) {
  const { colors } = useTheme();
  // The one way out for every control here: a tick, then the current style with the changed fields
  // laid over it, so the untouched fields carry through.
  const report = (changes: Partial<QRLogoStyle>) => {
    selectionTick();
    onChange({ ...value, ...changes });
  };
  // The code's ink where it shows on the sheet, the theme's text where it does not.
  const mark = readableTint(fgColor, colors.surface, colors.text);
  // An alpha of 24/255, about 9%, so the sheet's surface shows through the fill.
  const chosenFill = withAlpha(mark, 0x18 / 255);
  // Text on a chosen button lies on the translucent fill, not on the bare surface. The fill is
  // therefore first combined with the surface, and the ink is checked against that result at the
  // text contrast minimum. This can make the ink differ from `mark`, which still colours the
  // border.
  const chosenInk = readableTint(mark, overHex(chosenFill, colors.surface), colors.text, MIN_TEXT_CONTRAST);
  // Gives the box and the ink together, so that a button's fill, border and text change as one.
  // Both radio groups use it; only the test for being selected differs.
  const look = (selected: boolean) =>
    selected
      ? { box: { backgroundColor: chosenFill, borderColor: mark }, ink: chosenInk }
      : {
          box: { backgroundColor: withAlpha(colors.surfaceOffset, 0x60 / 255), borderColor: colors.border },
          ink: colors.text,
        };

  // Backgrounds match by exact id, paddings by nearness. When no padding option is near enough,
  // the group's value is `undefined` and no button is filled, while the caption still shows the
  // actual percentage. The two switches share one block because `border` and `shadow` are both
  // on/off fields of the style.
  return (
    <View style={styles.root} testID="logo-style">
      <Text variant="sectionLabel" tone="muted" style={styles.caption}>
        BACKGROUND
      </Text>
      <RadioGroup
        values={LOGO_BACKGROUND_OPTIONS.map((option) => option.id)}
        value={value.background}
        onChange={(background) => report({ background })}
        style={styles.row}
        accessibilityLabel="Logo background"
      >
        {LOGO_BACKGROUND_OPTIONS.map((option) => {
          // The same ink goes to the glyph and the label, so both stay legible on the fill.
          const { box, ink } = look(option.id === value.background);
          return (
            <RadioGroup.Item
              key={option.id}
              value={option.id}
              testID={`logo-bg-${option.id}`}
              accessibilityLabel={option.label}
              style={({ pressed }) => [styles.button, styles.tall, box, pressed && styles.pressed]}
            >
              <NativeText style={[styles.glyph, { color: ink }]}>{option.glyph}</NativeText>
              <Text variant="tileLabel" color={ink}>
                {option.label}
              </Text>
            </RadioGroup.Item>
          );
        })}
      </RadioGroup>

      <Text variant="sectionLabel" tone="muted" style={styles.caption} testID="logo-padding-caption">
        {`PADDING · ${value.padding}%`}
      </Text>
      <RadioGroup
        values={LOGO_PADDING_OPTIONS.map((option) => option.value)}
        value={LOGO_PADDING_OPTIONS.find((option) => isPaddingSelected(option.value, value.padding))?.value}
        onChange={(padding) => report({ padding })}
        style={styles.row}
        accessibilityLabel="Logo padding"
      >
        {LOGO_PADDING_OPTIONS.map((option) => {
          // Uses the same predicate as the group's `value` above; the two must agree, or the
          // filled button would differ from the one the group reports as chosen.
          const { box, ink } = look(isPaddingSelected(option.value, value.padding));
          return (
            <RadioGroup.Item
              key={option.value}
              value={option.value}
              testID={`logo-padding-${option.value}`}
              accessibilityLabel={`Padding ${option.label} percent`}
              style={({ pressed }) => [styles.button, box, pressed && styles.pressed]}
            >
              <Text variant="bodyMedium" color={ink}>
                {option.label}
              </Text>
            </RadioGroup.Item>
          );
        })}
      </RadioGroup>

      {(
        [
          ['border', 'Border'],
          ['shadow', 'Shadow'],
        ] as const
      ).map(([field, label]) => (
        <View key={field} style={[styles.toggleRow, { borderColor: colors.border }]}>
          <Text variant="label">{label}</Text>
          <ModernSwitch
            value={value[field]}
            onChange={(next) => report({ [field]: next })}
            activeColor={mark}
            inactiveColor={colors.surfaceOffset}
            accessibilityLabel={label}
            testID={`logo-${field}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Order matters where these are combined: `tall` follows `button`, so its height wins over the
 * shared frame's, and `pressed` comes last to dim the whole button.
 */
const styles = StyleSheet.create({
  root: { gap: Spacing.sm },
  caption: { marginTop: Spacing.xs },
  row: { flexDirection: 'row', gap: Spacing.sm },
  button: SEGMENT_FRAME,
  tall: { height: 56, gap: 2 },
  pressed: { opacity: 0.6 },
  glyph: { fontSize: 18 },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
    marginTop: Spacing.xs,
  },
});
