import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { Button } from './Button';
import { IconTile, type IconTileProps } from './IconTile';
import { Subtitle } from './Subtitle';
import { Text } from './Text';

export type SheetHeaderProps = {
  /** The sheet's heading (announced as a header). */
  title: string;
  /** A small line under the title. */
  subtitle?: string;
  /** The icon tile leading the title. */
  badge?: IconTileProps;
  /** Shows the round "Close" button at the end, which calls this. */
  onClose?: () => void;
  /** Content at the end instead of the close button (a "Done" button). */
  end?: ReactNode;
  /** "center" sets a lone title in the middle. */
  align?: 'start' | 'center';
  style?: StyleProp<ViewStyle>;
  /** The close button takes `${testID}-close`. */
  testID?: string;
};

/** The top line of a sheet: icon tile, title and subtitle, and a close or done button. */
export function SheetHeader({
  title,
  subtitle,
  badge,
  onClose,
  end,
  align = 'start',
  style,
  testID,
}: SheetHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.header, style]}>
      {badge ? <IconTile {...badge} /> : null}
      <View style={styles.titles}>
        <Text
          variant="title"
          numberOfLines={1}
          style={align === 'center' && styles.centered}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Subtitle text={subtitle} lines={1} style={[styles.subtitle, align === 'center' && styles.centered]} />
      </View>
      {end ??
        (onClose ? (
          <Button
            look="barIcon"
            size="small"
            icon="close"
            iconSize={18}
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={10}
            fill={withAlpha(colors.surfaceOffset, Alpha.half)}
            pressedFill={colors.surfaceOffset}
            ink={colors.textMuted}
            testID={testID ? `${testID}-close` : undefined}
          />
        ) : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  titles: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 2 },
  centered: { textAlign: 'center' },
});
