import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Divider } from '@/components/ui/Divider';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

/** The widest the settings and about columns grow on a large window. */

/** A section title, shown in capitals. */
export function SectionTitle({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.title, { color: colors.textMuted }]} accessibilityRole="header">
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
    fontFamily: Fonts.monoBold,
    fontSize: FontSize.xs,
    letterSpacing: 1.2,
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
    marginHorizontal: Spacing.xs,
  },
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
});
