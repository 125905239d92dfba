import { StyleSheet } from 'react-native';

import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

/**
 * The card row of the create screen: a bordered row led by an icon box. The
 * form trigger and type selector put a caption over a value and end in a
 * round chevron; the style rows take it a little lower.
 */
export const cardRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  iconBox: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  caption: { fontFamily: Fonts.mono, fontSize: FontSize.xs },
  value: { fontFamily: Fonts.monoMedium, fontSize: FontSize.base, marginTop: 2 },
  chevron: { width: 28, height: 28, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center' },
});
