/*
 * Draws one settings line in two forms, picked by whether `onChange` is given. Both forms share
 * one body, built first: the icon tile and the two texts. The switch form lays that body in a
 * plain view beside a switch, while the other wraps it in a pressable that ends in a chevron. The
 * flag itself stays with the caller, so the switch shows whatever `value` is passed next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModernSwitch } from '@/components/shell/ModernSwitch';
import type { IconName } from '@/components/ui/iconName';
import { IconTile } from '@/components/ui/IconTile';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

type Common = {
  icon: IconName;
  label: string;
  subtitle: string;
  testID?: string;
};

/**
 * The `never` fields keep the two forms apart at compile time: a row with both `value` and
 * `onPress`, or a switch row with `danger`, does not type-check. They also let the component read
 * `props.danger` before it knows which form it has.
 */
export type SettingsRowProps = Common &
  (
    | { value: boolean; onChange: (next: boolean) => void; onPress?: never; danger?: never }
    | {
        onPress: () => void;
        danger?: boolean;
        value?: never;
        onChange?: never;
      }
  );

/**
 * A settings row: tinted icon tile, label with its subtitle, and at the end
 * either a switch (only the switch changes the flag) or a chevron (the whole
 * row is a button).
 */
export function SettingsRow(props: SettingsRowProps) {
  const { colors } = useTheme();
  const { icon, label, subtitle, testID } = props;
  const tint = props.danger ? colors.error : colors.primary;

  const body = (
    <>
      <IconTile icon={icon} color={tint} backgroundColor={withAlpha(tint, Alpha.tint)} size={36} iconSize={18} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: props.danger ? colors.error : colors.text }]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textMuted }]} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
    </>
  );

  // Tests `onChange`, not `value`: a switch that is off has `value` false and would otherwise be
  // drawn as a button. The check also narrows `props` to the switch form.
  if (props.onChange) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
        <ModernSwitch
          value={props.value}
          onChange={props.onChange}
          activeColor={colors.primary}
          inactiveColor={colors.surfaceOffset}
          accessibilityLabel={label}
          testID={testID ? `${testID}-switch` : undefined}
        />
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={subtitle}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceOffset }]}
    >
      {body}
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    minHeight: 64,
  },
  texts: { flex: 1, minWidth: 0 },
  label: { fontFamily: Fonts.monoMedium, fontSize: FontSize.base },
  subtitle: { fontFamily: Fonts.mono, fontSize: FontSize.xs, marginTop: 2 },
});
