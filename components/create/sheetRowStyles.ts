import { StyleSheet } from 'react-native';

import { Radius, Spacing } from '@/theme/tokens';

/**
 * The action row of the create screen's sheets (the action bar's menu and
 * the export sheet): a square icon tile, a label, and a chevron at the end.
 */
export const sheetRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
