import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type Insets,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Durations, Easings } from '@/theme/motion';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing, type ThemeColors } from '@/theme/tokens';
import type { TypeVariant } from '@/theme/typeScale';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { HitSlopArea } from './HitSlopArea';
import type { IconName } from './iconName';
import { Text } from './Text';

/**
 * The app's button looks:
 * - `pill`: a label (with an icon before it) in a fully rounded frame — a screen's or a
 *   notice's action, a sheet's Cancel and Apply, a badge-sized toggle;
 * - `panel`: a label in a bordered rounded rectangle on a panel — a dialog's answers,
 *   Try Again, the colour wells;
 * - `barIcon`: an icon alone in a circle — a header's back button, a sheet's close button,
 *   a top bar's steps;
 * - `chip`: a tinted icon circle over a bold label, shrinking while pressed (the detail screen's
 *   actions);
 * - `round`: a 48 circle over a small label, bouncing when pressed (the create screen's bar);
 * - `done`: the filled button at the end of a sheet's header;
 * - `plain`: no frame — a toast's action or close, a text toggle, a row-wide link.
 */
export type ButtonLook = 'pill' | 'panel' | 'barIcon' | 'chip' | 'round' | 'done' | 'plain';

/** How much room a `pill` or `panel` keeps around its label; a `barIcon`'s edge. */
export type ButtonSize = 'badge' | 'small' | 'medium' | 'large';

/** Colours over the look's own; `chip` and `round` draw in the theme's alone. */
type Colours = {
  /** The frame's fill; each look has its own default. */
  fill?: string;
  /** The fill while pressed; a button without one dims to `Alpha.pressed` instead. */
  pressedFill?: string;
  /** The label's and icon's colour. */
  ink?: string;
  /** The frame's border; each look has its own default. */
  borderColor?: string;
  /** The colours the look's defaults come from; the theme's when left out (a screen drawn outside the theme). */
  colors?: ThemeColors;
};

type Common = Colours & {
  onPress: () => void;
  disabled?: boolean;
  /** How far outside its frame a press still counts (also in the browser, where the prop alone does nothing). */
  hitSlop?: number | Insets;
  /** "link" for a button that leaves for another screen or address. */
  accessibilityRole?: 'button' | 'link';
  accessibilityHint?: string;
  /** Selected or busy, for a toggle or a button whose work is running. */
  accessibilityState?: Omit<AccessibilityState, 'disabled'>;
  /** Left out for screen readers on a phone, where another control offers the same action. */
  hiddenFromAccessibility?: boolean;
  /** Keyboard focus arriving and leaving (the browser's tab order). */
  onFocus?: () => void;
  onBlur?: () => void;
  size?: ButtonSize;
  /** The label's face and size, where the look's is not the one. */
  labelVariant?: TypeVariant;
  /** The icon's edge, where the look's is not the one. */
  iconSize?: number;
  /** Layout: flex, margins, a width; the look draws the rest. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A label, which is also the accessible name unless another is given. */
type Labelled = { label: string; icon?: IconName; accessibilityLabel?: string; children?: never };
/** An icon alone must be named. */
type IconOnly = { icon: IconName; accessibilityLabel: string; label?: never; children?: never };
/** Own content inside the look's frame (a swatch and its hex digits); named explicitly. */
type OwnContent = { children: ReactNode; accessibilityLabel: string; label?: never; icon?: never };

type ChipProps = Common &
  Labelled & {
    look: 'chip';
    /** Drawn in the error colour. */
    danger?: boolean;
  };
type RoundProps = Common &
  Labelled & {
    look: 'round';
    /** The bar's main button: a circle in the text colour with a soft shadow. */
    primary?: boolean;
  };
type FramedProps = Common & {
  /** Its work is running: a spinner in the ink stands where the icon is, unfaded, and it reads as busy. */
  busy?: boolean;
} & (
    | ({ look: 'barIcon' } & IconOnly)
    | ({ look: 'done' } & Labelled)
    | ({ look: 'pill' | 'panel' | 'plain' } & (Labelled | IconOnly | OwnContent))
  );

export type ButtonProps = ChipProps | RoundProps | FramedProps;

const PILL_SIZES: Record<ButtonSize, { frame: ViewStyle; label: TypeVariant; icon: number }> = {
  badge: { frame: { paddingHorizontal: Spacing.sm, paddingVertical: 3, gap: 4 }, label: 'badge', icon: 13 },
  small: { frame: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs + 2 }, label: 'captionBold', icon: 14 },
  medium: { frame: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md }, label: 'bodyBold', icon: 18 },
  large: { frame: { paddingHorizontal: Spacing.base, paddingVertical: Spacing.md }, label: 'button', icon: 18 },
};

const BAR_ICON_EDGES: Record<ButtonSize, number> = { badge: 28, small: 32, medium: 36, large: 40 };

/** The press of a chip: it shrinks and springs back. */
const CHIP_SPRING = { damping: 18, stiffness: 320 };
const CHIP_PRESSED_SCALE = 0.94;

/**
 * The one button of the app: a look, a label or an icon (an icon alone must be
 * named), and what a press does. It carries its role and state for assistive
 * technology, the room around it for a finger, the disabled look (and ignores
 * presses then), and a pressed look: its `pressedFill`, or one step of
 * transparency. The keyboard's focus ring is the page's own (every focusable
 * control gets it); no look has a hover state, as nothing in the app has.
 */
export function Button(props: ButtonProps) {
  const theme = useTheme();
  const colors = props.colors ?? theme.colors;
  const { look, disabled = false, hitSlop } = props;

  if (look === 'chip') return <ChipButton {...props} colors={colors} />;
  if (look === 'round') return <RoundButton {...props} colors={colors} />;

  const rules = frameRules(props, colors);
  const busy = props.busy === true;
  return (
    <Pressable
      {...pressableBasics(props, busy ? { busy } : {})}
      onPress={props.onPress}
      style={({ pressed }: PressableStateCallbackType) => [
        rules.frame,
        props.style,
        pressed && (props.pressedFill !== undefined ? { backgroundColor: props.pressedFill } : styles.pressed),
        // A busy button is drawn in full: its spinner already says it takes no press.
        disabled && !busy && styles.disabled,
      ]}
    >
      {hitSlop !== undefined ? <HitSlopArea slop={hitSlop} /> : null}
      <FrameContent
        {...props}
        ink={props.ink ?? rules.ink}
        iconSize={props.iconSize ?? rules.icon}
        variant={rules.label}
      />
    </Pressable>
  );
}

/** What every look's Pressable takes alike: its id, its name and state for screen readers, focus and reach. */
function pressableBasics(props: ButtonProps, state: Omit<AccessibilityState, 'disabled'> = {}) {
  const disabled = props.disabled ?? false;
  return {
    testID: props.testID,
    accessibilityRole: props.accessibilityRole ?? 'button',
    accessibilityLabel: props.accessibilityLabel ?? props.label,
    accessibilityHint: props.accessibilityHint,
    accessibilityState: { ...props.accessibilityState, ...state, disabled },
    ...hiding(props.hiddenFromAccessibility),
    disabled,
    hitSlop: props.hitSlop,
    onFocus: props.onFocus,
    onBlur: props.onBlur,
  };
}

/** How a button is left out for screen readers: the iOS and the Android way. */
function hiding(hidden = false) {
  return hidden ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const } : {};
}

/** A look's frame and the defaults of its content. */
type FrameRules = { frame: StyleProp<ViewStyle>; ink: string; label: TypeVariant; icon: number };

function frameRules(props: FramedProps, colors: ThemeColors): FrameRules {
  const size = props.size;
  switch (props.look) {
    case 'pill': {
      const room = PILL_SIZES[size ?? 'medium'];
      return {
        frame: [
          styles.pill,
          room.frame,
          {
            backgroundColor: props.fill ?? colors.surfaceOffset,
            borderColor: props.borderColor ?? colors.border,
          },
        ],
        ink: colors.text,
        label: room.label,
        icon: room.icon,
      };
    }
    case 'panel':
      return {
        frame: [
          styles.panel,
          size === 'small' ? styles.panelSmall : styles.panelMedium,
          {
            backgroundColor: props.fill ?? colors.surfaceOffset,
            borderColor: props.borderColor ?? colors.border,
          },
        ],
        ink: colors.text,
        label: 'bodyMedium',
        icon: 18,
      };
    case 'barIcon': {
      const edge = BAR_ICON_EDGES[size ?? 'large'];
      return {
        frame: [
          styles.barIcon,
          {
            width: edge,
            height: edge,
            backgroundColor: props.fill ?? colors.surface,
            borderColor: props.borderColor ?? colors.border,
          },
        ],
        ink: colors.text,
        label: 'bodyBold',
        icon: 20,
      };
    }
    case 'done':
      return {
        frame: [styles.done, { backgroundColor: props.fill ?? colors.primary }],
        ink: colors.bg,
        label: 'bodyBold',
        icon: 18,
      };
    default:
      return {
        frame: [styles.plain, props.fill !== undefined && { backgroundColor: props.fill }],
        ink: colors.text,
        label: 'bodyBold',
        icon: 18,
      };
  }
}

/** The icon, then the label (or the caller's own content), in the look's ink. */
function FrameContent(props: FramedProps & { ink: string; iconSize: number; variant: TypeVariant }) {
  if (props.children !== undefined) return <>{props.children}</>;
  return (
    <>
      {props.busy ? (
        <ActivityIndicator size="small" color={props.ink} />
      ) : props.icon ? (
        <Ionicons name={props.icon} size={props.iconSize} color={props.ink} />
      ) : null}
      {props.label !== undefined ? (
        <Text
          variant={props.labelVariant ?? props.variant}
          color={props.ink}
          style={props.look === 'done' && styles.doneLabel}
        >
          {props.label}
        </Text>
      ) : null}
    </>
  );
}

/** A `round` button: a circle (bouncing back from wherever a press left it) over its label. */
function RoundButton(props: RoundProps & { colors: ThemeColors }) {
  const { colors, primary = false, disabled = false, onPress } = props;
  const scale = useSharedValue(1);
  const circleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const press = () => {
    // From wherever a running press left the scale, so quick repeats never jump.
    scale.set(
      withSequence(
        withTiming(0.9, { duration: Durations.pressIn, easing: Easings.press }),
        withTiming(1, { duration: Durations.short, easing: Easings.enter }),
      ),
    );
    onPress();
  };
  return (
    <Pressable
      {...pressableBasics(props)}
      onPress={press}
      style={[styles.roundCell, props.style, disabled && styles.disabled]}
    >
      {props.hitSlop !== undefined ? <HitSlopArea slop={props.hitSlop} /> : null}
      <Animated.View
        style={[
          styles.roundCircle,
          primary
            ? [styles.primaryCircle, { backgroundColor: colors.text, shadowColor: colors.text }]
            : { backgroundColor: colors.surfaceOffset },
          circleStyle,
        ]}
      >
        {props.icon ? <Ionicons name={props.icon} size={20} color={primary ? colors.bg : colors.text} /> : null}
      </Animated.View>
      <Text variant="captionMedium" tone="muted" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.85}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** A `chip`: a tinted icon circle over a bold label; it shrinks while pressed and its fill steps. */
function ChipButton(props: ChipProps & { colors: ThemeColors }) {
  const { colors, danger = false, disabled = false } = props;
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const accent = danger ? colors.error : colors.primary;
  return (
    <Animated.View style={[styles.chipSlot, props.style, pressStyle]}>
      <Pressable
        {...pressableBasics(props)}
        onPress={props.onPress}
        onPressIn={() => scale.set(withSpring(CHIP_PRESSED_SCALE, CHIP_SPRING))}
        onPressOut={() => scale.set(withSpring(1, CHIP_SPRING))}
        style={({ pressed }) => [
          styles.chip,
          {
            borderColor: danger ? withAlpha(colors.error, 0x40 / 255) : colors.border,
            backgroundColor: pressed
              ? danger
                ? withAlpha(colors.error, 0x18 / 255)
                : colors.surfaceOffset
              : colors.surface,
          },
          disabled && styles.disabled,
        ]}
      >
        {props.hitSlop !== undefined ? <HitSlopArea slop={props.hitSlop} /> : null}
        <View style={[styles.chipCircle, { backgroundColor: withAlpha(accent, Alpha.tint) }]}>
          {props.icon ? <Ionicons name={props.icon} size={18} color={accent} /> : null}
        </View>
        <Text variant="bodyBold" color={danger ? colors.error : colors.text} numberOfLines={1}>
          {props.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.full,
    borderWidth: StyleSheet.hairlineWidth,
  },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  panelSmall: { padding: Spacing.sm },
  panelMedium: { paddingVertical: Spacing.md },
  barIcon: {
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  roundCell: { flex: 1, alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.xs },
  roundCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  primaryCircle: {
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  done: { alignItems: 'center', justifyContent: 'center', borderRadius: Radius.full, width: 76, height: 34 },
  doneLabel: { fontWeight: '700' },
  plain: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  chipSlot: { flex: 1 },
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs + 2,
    paddingVertical: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  chipCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: Alpha.pressed },
  disabled: { opacity: Alpha.disabled },
});
