import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Radius } from '@/theme/tokens';

import type { IconName } from './iconName';

export type IconTileProps = {
  /** The icon drawn in the middle; none leaves an empty tile. */
  icon?: IconName;
  /** The icon's colour. */
  color: string;
  /** The tile's fill. */
  backgroundColor: string;
  /** Edge of the tile (default 40). */
  size?: number;
  /** Edge of the icon (default 20). */
  iconSize?: number;
  /** A circle instead of a rounded square. */
  round?: boolean;
  testID?: string;
};

/**
 * A filled square (or circle) holding one icon: the lead of rows and sheet
 * headers, a row's round chevron. Decoration only; the row around it carries
 * the accessible name. Its props are plain values, so it is kept as drawn
 * while they stay the same (a row redrawn for its title keeps its tile).
 */
export const IconTile = memo(function IconTile({
  icon,
  color,
  backgroundColor,
  size = 40,
  iconSize = 20,
  round = false,
  testID,
}: IconTileProps) {
  return (
    <View
      testID={testID}
      style={[styles.tile, { width: size, height: size, borderRadius: round ? size / 2 : Radius.md, backgroundColor }]}
    >
      {icon ? <Ionicons name={icon} size={iconSize} color={color} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
