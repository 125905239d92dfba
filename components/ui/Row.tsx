import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { useTheme } from '@/theme/ThemeProvider';
import { FixedColors, FontSize, Radius, Spacing, type ThemeColors } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import type { IconName } from './iconName';
import { IconTile } from './IconTile';
import { Subtitle } from './Subtitle';
import { Text } from './Text';

/**
 * Where a row stands, which sets its frame, texts and ends:
 * - "card": a bordered row on the surface (the create screen's rows), an optional caption over the title;
 * - "sheet": a row of a sheet's list, a hairline apart from the next;
 * - "setting": a row of a settings card, the title over a two-line subtitle.
 */
export type RowLook = 'card' | 'sheet' | 'setting';

/** The icon tile's colouring: the text's, the accent's, or the error colour for a row that destroys something. */
export type RowTone = 'neutral' | 'accent' | 'danger';

export type RowProps = {
  look?: RowLook;
  /** The leading icon, drawn in a tile; `lead` replaces the tile altogether. */
  icon?: IconName;
  lead?: ReactNode;
  /** The main line. */
  title: string;
  /** A small line above the title ("QR Type"). */
  caption?: string;
  /** A smaller line under the title. */
  subtitle?: string;
  /** What a screen reader announces; by default the title, or the texts as they show when there is a caption. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Makes the row a button; without it the row only shows (a switch at its end then does the work). */
  onPress?: () => void;
  /** Content at the end of the row: a preview, a value, a switch. */
  end?: ReactNode;
  /** Ends the row in a chevron (after `end`): the row opens something. */
  chevron?: boolean;
  tone?: RowTone;
  /** A lower card row with a smaller icon tile. */
  compact?: boolean;
  /** A hairline under a sheet row, between it and the next one. */
  divider?: boolean;
  /** The card row's fill (the theme's surface by default). */
  backgroundColor?: string;
  /** The caption's colour (the muted text colour by default). */
  captionColor?: string;
  /** The title's colour (the text colour, or the error colour for a danger row, by default). */
  titleColor?: string;
  /** Style of the texts' box; may be an animated style. */
  textsStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  titleTestID?: string;
  testID?: string;
};

type ToneColors = { tile: string; icon: string };

function toneColors(tone: RowTone, colors: ThemeColors): ToneColors {
  if (tone === 'neutral') return { tile: colors.surfaceOffset, icon: colors.text };
  const ink = tone === 'danger' ? colors.error : colors.primary;
  return { tile: withAlpha(ink, Alpha.tint), icon: ink };
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  compact: { paddingVertical: Spacing.sm + 2 },
  sheet: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  setting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    minHeight: 64,
  },
  cardTexts: { flex: 1, minWidth: 0 },
  sheetTexts: { flex: 1, gap: 2 },
  settingTexts: { flex: 1, minWidth: 0 },
  // The label's face a size larger, asked for at weight 600.
  loneTitle: { fontSize: FontSize.md, fontWeight: '600' },
  titleUnderCaption: { marginTop: 2 },
  subtitleUnderTitle: { marginTop: 2 },
  end: { alignItems: 'flex-end', justifyContent: 'center' },
});

/** What differs between the looks; the skeleton (lead, texts, end) is the same. */
type LookRules = {
  frame: (props: RowProps, colors: ThemeColors) => StyleProp<ViewStyle>;
  pressed: (props: RowProps, colors: ThemeColors) => StyleProp<ViewStyle>;
  tile: { size?: number; iconSize?: number; compactSize?: number; compactIconSize?: number; hidden: boolean };
  defaultTone: RowTone;
  texts: StyleProp<ViewStyle>;
  title: (props: RowProps) => StyleProp<TextStyle>;
  subtitleLines: number;
  chevron: (props: RowProps, colors: ThemeColors) => ReactNode;
  label: (props: RowProps) => string | undefined;
  hint: (props: RowProps) => string | undefined;
};

const LOOKS: Record<RowLook, LookRules> = {
  card: {
    frame: ({ compact, backgroundColor }, colors) => [
      styles.card,
      compact && styles.compact,
      { backgroundColor: backgroundColor ?? colors.surface, borderColor: colors.border },
    ],
    pressed: () => null,
    tile: { size: 40, iconSize: 20, compactSize: 34, compactIconSize: 18, hidden: true },
    defaultTone: 'neutral',
    texts: styles.cardTexts,
    title: ({ caption }) => caption !== undefined && styles.titleUnderCaption,
    subtitleLines: 1,
    chevron: (_, colors) => (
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
    ),
    // A row with a caption is named by its texts, caption then title, as they show.
    label: ({ accessibilityLabel, caption, title }) =>
      accessibilityLabel ?? (caption === undefined ? title : undefined),
    hint: ({ accessibilityHint }) => accessibilityHint,
  },
  sheet: {
    frame: ({ divider, tone = 'neutral' }, colors) => [
      styles.sheet,
      divider && {
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: tone === 'neutral' ? FixedColors.neutralHairline : colors.border,
      },
    ],
    pressed: () => ({ opacity: Alpha.pressed }),
    tile: { hidden: false },
    defaultTone: 'neutral',
    texts: styles.sheetTexts,
    // A lone title reads a size larger.
    title: ({ subtitle }) => !subtitle && styles.loneTitle,
    subtitleLines: 1,
    chevron: ({ tone = 'neutral' }, colors) => (
      <Ionicons name="chevron-forward" size={18} color={tone === 'neutral' ? colors.textFaint : colors.textMuted} />
    ),
    label: ({ accessibilityLabel, title }) => accessibilityLabel ?? title,
    hint: ({ accessibilityHint }) => accessibilityHint,
  },
  setting: {
    frame: () => styles.setting,
    pressed: (_, colors) => ({ backgroundColor: colors.surfaceOffset }),
    tile: { size: 36, iconSize: 18, hidden: false },
    defaultTone: 'accent',
    texts: styles.settingTexts,
    title: () => null,
    subtitleLines: 2,
    chevron: (_, colors) => <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />,
    label: ({ accessibilityLabel, title }) => accessibilityLabel ?? title,
    hint: ({ accessibilityHint, subtitle }) => accessibilityHint ?? subtitle,
  },
};

/**
 * The row every list and card is built from: a lead (an icon tile), the
 * texts (an optional caption, the title, an optional subtitle) and an end
 * (content, then an optional chevron). A button when it has `onPress`.
 */
export function Row(props: RowProps) {
  const { colors } = useTheme();
  const { look = 'card', icon, lead, title, caption, subtitle, onPress, end, chevron = false, compact = false } = props;
  const rules = LOOKS[look];
  const tone = props.tone ?? rules.defaultTone;
  const ink = toneColors(tone, colors);

  let leading = lead;
  if (leading === undefined && icon !== undefined) {
    const tile = (
      <IconTile
        icon={icon}
        color={ink.icon}
        backgroundColor={ink.tile}
        size={compact ? rules.tile.compactSize : rules.tile.size}
        iconSize={compact ? rules.tile.compactIconSize : rules.tile.iconSize}
      />
    );
    // The icons are characters of the icon font: kept out of the row's name.
    leading = rules.tile.hidden ? <View aria-hidden>{tile}</View> : tile;
  }
  const titleColor = props.titleColor ?? (tone === 'danger' ? colors.error : colors.text);

  const content = (
    <>
      {leading}
      <Animated.View style={[rules.texts, props.textsStyle]}>
        {caption !== undefined ? (
          <Text variant="caption" color={props.captionColor ?? colors.textMuted} numberOfLines={1}>
            {caption}
          </Text>
        ) : null}
        <Text
          variant="label"
          color={titleColor}
          testID={props.titleTestID}
          numberOfLines={1}
          style={rules.title(props)}
        >
          {title}
        </Text>
        <Subtitle text={subtitle} lines={rules.subtitleLines} style={look === 'setting' && styles.subtitleUnderTitle} />
      </Animated.View>
      {end !== undefined ? look === 'card' ? <View style={styles.end}>{end}</View> : end : null}
      {chevron ? rules.chevron(props, colors) : null}
    </>
  );

  const frame = rules.frame(props, colors);
  if (!onPress) {
    return (
      <View testID={props.testID} style={frame} accessibilityLabel={props.accessibilityLabel}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={rules.label(props)}
      accessibilityHint={rules.hint(props)}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && rules.pressed(props, colors)]}
    >
      {content}
    </Pressable>
  );
}
