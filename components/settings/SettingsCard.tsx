import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Divider } from '@/components/ui/Divider';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

/** The widest the settings and about columns grow on a large window. */
export const SETTINGS_COLUMN_MAX = 640;

/** A section title, shown in capitals. */
export function SectionTitle({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.title, { color: colors.textMuted }]} accessibilityRole="header">
      {title.toUpperCase()}
    </Text>
  );
}

/** A rounded card on the surface holding rows, with hairlines between them. */
export function SettingsCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <Divider inset={Spacing.md + 36 + Spacing.md} /> : null}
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
