import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModernSwitch } from '@/components/shell/ModernSwitch';
import { Divider } from '@/components/ui/Divider';
import type { IconName } from '@/components/ui/iconName';
import { Row } from '@/components/ui/Row';
import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';

/** The widest the settings and about columns grow on a large window. */

/** A section title, shown in capitals. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Text variant="captionBold" tone="muted" style={styles.title} accessibilityRole="header">
      {title.toUpperCase()}
    </Text>
  );
}

/** Where the hairlines between rows start: after a row's icon tile (36 px by default). */
const dividerInset = (tile: number) => Spacing.md + tile + Spacing.md;

/** A rounded card on the surface holding rows, with hairlines between them. */
export function SettingsCard({ children, tile = 36, testID }: { children: ReactNode; tile?: number; testID?: string }) {
  const { colors } = useTheme();
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <Divider inset={dividerInset(tile)} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    // A touch wider than an overline's spacing.
    letterSpacing: 1.2,
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
    marginHorizontal: Spacing.xs,
  },
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
});

export type SettingSwitchRowProps = {
  icon: IconName;
  label: string;
  subtitle: string;
  value: boolean;
  onChange: (next: boolean) => void;
  /** The row's; its switch takes `${testID}-switch`. */
  testID?: string;
};

/** A settings row that ends in a switch: only the switch changes the flag, the row itself is no button. */
export function SettingSwitchRow({ icon, label, subtitle, value, onChange, testID }: SettingSwitchRowProps) {
  const { colors } = useTheme();
  return (
    <Row
      look="setting"
      testID={testID}
      icon={icon}
      title={label}
      subtitle={subtitle}
      end={
        <ModernSwitch
          value={value}
          onChange={onChange}
          activeColor={colors.primary}
          inactiveColor={colors.surfaceOffset}
          accessibilityLabel={label}
          testID={testID ? `${testID}-switch` : undefined}
        />
      }
    />
  );
}
