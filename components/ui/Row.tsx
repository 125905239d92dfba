import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

import type { IconName } from './iconName';
import { IconTile } from './IconTile';

export type RowProps = {
  icon: IconName;
  /** The main line. */
  title: string;
  /** A small line above the title ("QR Type"). */
  caption?: string;
  /** What a screen reader announces; the title when not given. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Makes the row a button; without it the row only shows. */
  onPress?: () => void;
  /** Content at the end of the row: a preview, a value, a switch. */
  end?: ReactNode;
  /** Ends the row in a round chevron (after `end`): the row opens something. */
  chevron?: boolean;
  /** A lower row with a smaller icon tile, for lists of settings. */
  compact?: boolean;
  /** The row's fill (the theme's surface by default). */
  backgroundColor?: string;
  /** The caption's colour (the muted text colour by default). */
  captionColor?: string;
  /** The title's colour (the text colour by default). */
  titleColor?: string;
  /** Style of the texts' box; may be an animated style. */
  textsStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  titleTestID?: string;
  testID?: string;
};

/**
 * The card row: a bordered row on the surface led by an icon tile, with an
 * optional caption over its title, and optional content and chevron at the end.
 */
export function Row({
  icon,
  title,
  caption,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  end,
  chevron = false,
  compact = false,
  backgroundColor,
  captionColor,
  titleColor,
  textsStyle,
  titleTestID,
  testID,
}: RowProps) {
  const { colors } = useTheme();
  const style = [
    styles.row,
    compact && styles.compact,
    { backgroundColor: backgroundColor ?? colors.surface, borderColor: colors.border },
  ];
  const content = (
    <>
      {/* The icons are characters of the icon font: kept out of the row's name. */}
      <View aria-hidden>
        <IconTile
          icon={icon}
          color={colors.text}
          backgroundColor={colors.surfaceOffset}
          size={compact ? 34 : 40}
          iconSize={compact ? 18 : 20}
        />
      </View>
      <Animated.View style={[styles.texts, textsStyle]}>
        {caption !== undefined ? (
          <Text style={[styles.caption, { color: captionColor ?? colors.textMuted }]} numberOfLines={1}>
            {caption}
          </Text>
        ) : null}
        <Text
          testID={titleTestID}
          numberOfLines={1}
          style={[
            styles.title,
            caption !== undefined && styles.titleUnderCaption,
            { color: titleColor ?? colors.text },
          ]}
        >
          {title}
        </Text>
      </Animated.View>
      {end !== undefined ? <View style={styles.end}>{end}</View> : null}
      {chevron ? (
        <View aria-hidden>
          <IconTile
            icon="chevron-forward"
            color={colors.textMuted}
            backgroundColor={colors.surfaceOffset}
            size={28}
            iconSize={16}
            round
          />
        </View>
      ) : null}
    </>
  );

  if (!onPress) {
    return (
      <View testID={testID} style={style} accessibilityLabel={accessibilityLabel}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A row with a caption is named by its texts, caption then title, as they show.
      accessibilityLabel={accessibilityLabel ?? (caption === undefined ? title : undefined)}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={style}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  compact: { paddingVertical: Spacing.sm + 2 },
  texts: { flex: 1, minWidth: 0 },
  caption: { fontFamily: Fonts.mono, fontSize: FontSize.xs },
  title: { fontFamily: Fonts.monoMedium, fontSize: FontSize.base },
  titleUnderCaption: { marginTop: 2 },
  end: { alignItems: 'flex-end', justifyContent: 'center' },
});
