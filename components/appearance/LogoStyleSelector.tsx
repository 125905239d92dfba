import { StyleSheet, Text, View } from 'react-native';

import { ModernSwitch } from '@/components/shell/ModernSwitch';
import { RadioGroup } from '@/components/ui/RadioGroup';
import { overHex } from '@/model/colors';
import { LOGO_BACKGROUND_OPTIONS, LOGO_PADDING_OPTIONS, type QRLogoStyle } from '@/model/qrStyle';
import { selectionTick } from '@/platform/haptics';
import { MIN_TEXT_CONTRAST, readableTint } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

export type LogoStyleSelectorProps = {
  value: QRLogoStyle;
  fgColor: string;
  onChange: (logoStyle: QRLogoStyle) => void;
};

/** A padding button counts as chosen within a unit of the current padding. */
export function isPaddingSelected(option: number, padding: number): boolean {
  return Math.abs(option - padding) < 1;
}

/** How the logo sits in the code: its plate, the padding on it, a border and a shadow. */
export function LogoStyleSelector({ value, fgColor, onChange }: LogoStyleSelectorProps) {
  const { colors } = useTheme();
  const report = (changes: Partial<QRLogoStyle>) => {
    selectionTick();
    onChange({ ...value, ...changes });
  };
  // The code's ink where it shows on the sheet, the theme's text where it does not.
  const mark = readableTint(fgColor, colors.surface, colors.text);
  const chosenFill = withAlpha(mark, 0x18 / 255);
  const chosenInk = readableTint(mark, overHex(chosenFill, colors.surface), colors.text, MIN_TEXT_CONTRAST);
  const look = (selected: boolean) =>
    selected
      ? { box: { backgroundColor: chosenFill, borderColor: mark }, ink: chosenInk }
      : {
          box: { backgroundColor: withAlpha(colors.surfaceOffset, 0x60 / 255), borderColor: colors.border },
          ink: colors.text,
        };

  return (
    <View style={styles.root} testID="logo-style">
      <Text style={[styles.caption, { color: colors.textMuted }]}>BACKGROUND</Text>
      <RadioGroup
        values={LOGO_BACKGROUND_OPTIONS.map((option) => option.id)}
        value={value.background}
        onChange={(background) => report({ background })}
        style={styles.row}
        accessibilityLabel="Logo background"
      >
        {LOGO_BACKGROUND_OPTIONS.map((option) => {
          const { box, ink } = look(option.id === value.background);
          return (
            <RadioGroup.Item
              key={option.id}
              value={option.id}
              testID={`logo-bg-${option.id}`}
              accessibilityLabel={option.label}
              style={({ pressed }) => [styles.button, styles.tall, box, pressed && styles.pressed]}
            >
              <Text style={[styles.glyph, { color: ink }]}>{option.glyph}</Text>
              <Text style={[styles.small, { color: ink }]}>{option.label}</Text>
            </RadioGroup.Item>
          );
        })}
      </RadioGroup>

      <Text style={[styles.caption, { color: colors.textMuted }]} testID="logo-padding-caption">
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
          const { box, ink } = look(isPaddingSelected(option.value, value.padding));
          return (
            <RadioGroup.Item
              key={option.value}
              value={option.value}
              testID={`logo-padding-${option.value}`}
              accessibilityLabel={`Padding ${option.label} percent`}
              style={({ pressed }) => [styles.button, box, pressed && styles.pressed]}
            >
              <Text style={[styles.number, { color: ink }]}>{option.label}</Text>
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
          <Text style={[styles.toggleLabel, { color: colors.text }]}>{label}</Text>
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

const styles = StyleSheet.create({
  root: { gap: Spacing.sm },
  caption: { fontFamily: Fonts.monoSemiBold, fontSize: FontSize.xs, letterSpacing: 1, marginTop: Spacing.xs },
  row: { flexDirection: 'row', gap: Spacing.sm },
  button: {
    flex: 1,
    height: 40,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tall: { height: 56, gap: 2 },
  pressed: { opacity: 0.6 },
  glyph: { fontSize: 18 },
  small: { fontFamily: Fonts.mono, fontSize: 9 },
  number: { fontFamily: Fonts.monoMedium, fontSize: FontSize.sm },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
    marginTop: Spacing.xs,
  },
  toggleLabel: { fontFamily: Fonts.monoMedium, fontSize: FontSize.base },
});
