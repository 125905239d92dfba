import { memo, useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Gesture, GestureDetector } from '@/components/shell/gestures';
import { focusInset } from '@/components/shell/web/focusRing';
import { webDataAttributes } from '@/components/shell/web/webDataAttributes';
import { Button } from '@/components/ui/Button';
import { IconTile } from '@/components/ui/IconTile';
import { Text } from '@/components/ui/Text';
import { mediumImpact } from '@/platform/haptics';
import { Easings } from '@/theme/motion';
import type { ThemeColors } from '@/theme/tokens';
import { FixedColors, Radius, Spacing } from '@/theme/tokens';

import type { CardFace } from './cardFace';
import {
  DELETE_OFFSET,
  OPEN_OFFSET,
  SWIPE_ACTIVATION,
  deleteLayerVisible,
  dragOffset,
  followsBeforeActivation,
  isDrag,
  releaseOffset,
  tapAction,
} from './swipeRules';

export const CARD_HEIGHT = 80;
export const CARD_GAP = Spacing.sm;
/** Every row of the list takes exactly this, so rows are placed without measuring. */
export const ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;
/** A card's frame, which its loading placeholder shares so nothing moves when the list arrives. */
export const CARD_FRAME: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  gap: Spacing.md,
  paddingHorizontal: Spacing.md,
  borderRadius: Radius.lg,
  borderWidth: StyleSheet.hairlineWidth,
};

/** The red behind a card; the same in every theme. */
export const DELETE_RED = '#dc2626';
/** The Delete button on the red, and under the finger. */
const DELETE_FILL = 'rgba(255,255,255,0.2)';
const DELETE_PRESSED_FILL = 'rgba(255,255,255,0.35)';
const DELETE_BUTTON_EDGE = 44;

const SETTLE_MS = 200;
const DELETE_SLIDE_MS = 260;
const ENTRANCE_RISE = 12;
const ENTRANCE_STEP_MS = 25;
const ENTRANCE_MAX_DELAY_MS = 200;
const ENTRANCE_MOVE_MS = 200;
const ENTRANCE_FADE_MS = 180;

/** How long a card at this place in the list waits before it rises into place. */
export const entranceDelay = (position: number) => Math.min(ENTRANCE_STEP_MS * position, ENTRANCE_MAX_DELAY_MS);

export type HistoryCardProps<T extends { id: string }> = {
  item: T;
  /** What the card shows of its item; the same function from render to render. */
  faceOf: (item: T) => CardFace;
  /** Place in the shown list. */
  position: number;
  /** Rise and fade in after the stagger delay; false shows the card at once. */
  animateEntrance: boolean;
  colors: ThemeColors;
  onOpen: (position: number) => void;
  /** Called once the card has slid away; the screen then removes the entry. */
  onDeleted: (item: T) => void;
};

/**
 * One saved code or scan in the list. Dragged sideways it follows the finger (or the
 * mouse) from the first move; past 30 px the drag is the card's, and let go it
 * settles open on the red delete layer or back closed. A press that travelled
 * is never a tap.
 * Keyboard and screen-reader users reach the same deletion without a drag:
 * the card offers a "Delete" action, and on the web its delete button is in
 * the tab order and slides the card open when focused.
 */
function HistoryCardView<T extends { id: string }>({
  item,
  faceOf,
  position,
  animateEntrance,
  colors,
  onOpen,
  onDeleted,
}: HistoryCardProps<T>) {
  const offset = useSharedValue(0);
  const deleting = useSharedValue(false);
  const rise = useSharedValue(animateEntrance ? ENTRANCE_RISE : 0);
  const opacity = useSharedValue(animateEntrance ? 0 : 1);
  // A mouse drag on the web still ends in a click on the card; that click is no tap.
  const dragged = useSharedValue(false);

  useEffect(() => {
    if (!animateEntrance) return;
    const delay = entranceDelay(position);
    rise.set(withDelay(delay, withTiming(0, { duration: ENTRANCE_MOVE_MS, easing: Easings.enter })));
    opacity.set(withDelay(delay, withTiming(1, { duration: ENTRANCE_FADE_MS, easing: Easings.enter })));
    // Entrance plays once, when the card first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finishDelete = useCallback(() => {
    mediumImpact();
    onDeleted(item);
  }, [item, onDeleted]);

  const startDelete = useCallback(() => {
    mediumImpact();
    if (deleting.get()) return;
    deleting.set(true);
    offset.set(
      withTiming(DELETE_OFFSET, { duration: DELETE_SLIDE_MS, easing: Easings.exit }, (finished) => {
        if (finished) scheduleOnRN(finishDelete);
      }),
    );
  }, [deleting, offset, finishDelete]);

  const settle = useCallback(
    (to: number) => {
      if (deleting.get()) return;
      offset.set(withTiming(to, { duration: SETTLE_MS, easing: Easings.enter }));
    },
    [deleting, offset],
  );

  // Where the pointer went down, and where the card was then; the card follows the travel from there.
  const pressX = useSharedValue(0);
  const pressY = useSharedValue(0);
  const pressOffset = useSharedValue(0);
  const pressed = useSharedValue(false);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`history-card-drag-${item.id}`)
        .activeOffsetX([-SWIPE_ACTIVATION, SWIPE_ACTIVATION])
        .failOffsetY([-SWIPE_ACTIVATION, SWIPE_ACTIVATION])
        .onBegin((event) => {
          // The press starts here; the pressable hears of it only later (50 ms later on the web).
          dragged.set(false);
          pressed.set(true);
          pressX.set(event.absoluteX);
          pressY.set(event.absoluteY);
          pressOffset.set(offset.get());
        })
        .onTouchesMove((event) => {
          const touch = event.allTouches[0];
          if (!pressed.get() || !touch) return;
          const dx = touch.absoluteX - pressX.get();
          const dy = touch.absoluteY - pressY.get();
          if (isDrag(dx, dy)) dragged.set(true);
          // Before the drag is the card's, a sideways movement already moves it.
          if (!deleting.get() && followsBeforeActivation(dx, dy)) offset.set(dragOffset(dx, pressOffset.get()));
        })
        .onStart(() => {
          dragged.set(true);
        })
        .onUpdate((event) => {
          if (deleting.get()) return;
          offset.set(dragOffset(event.absoluteX - pressX.get(), pressOffset.get()));
        })
        .onEnd((event) => {
          // The drag was the card's: it settles from here, not back where it was pressed.
          pressed.set(false);
          if (deleting.get()) return;
          const at = dragOffset(event.absoluteX - pressX.get(), pressOffset.get());
          offset.set(withTiming(releaseOffset(at, event.velocityX), { duration: SETTLE_MS, easing: Easings.enter }));
        })
        .onFinalize((_event, success) => {
          const wasPressed = pressed.get();
          pressed.set(false);
          // A press that never became the card's drag (a tap, a scroll) puts the card back where it was.
          if (!success && wasPressed && !deleting.get() && offset.get() !== pressOffset.get()) {
            offset.set(withTiming(pressOffset.get(), { duration: SETTLE_MS, easing: Easings.enter }));
          }
        }),
    [item.id, deleting, offset, dragged, pressed, pressX, pressY, pressOffset],
  );

  const onPress = useCallback(() => {
    if (dragged.get()) {
      dragged.set(false);
      return;
    }
    if (deleting.get()) return;
    if (tapAction(offset.get()) === 'close') settle(0);
    else onOpen(position);
  }, [dragged, deleting, offset, settle, onOpen, position]);

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'delete') startDelete();
    },
    [startDelete],
  );

  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const layerStyle = useAnimatedStyle(() => ({ opacity: deleteLayerVisible(offset.get()) ? 1 : 0 }));
  const entranceStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: rise.get() }],
  }));

  const face = useMemo(() => faceOf(item), [faceOf, item]);
  const { badge, date, text: shown } = face;
  const web = Platform.OS === 'web';

  return (
    <Animated.View style={[styles.row, entranceStyle]} testID={`history-card-${item.id}`}>
      {/* The card slides within its own box: in a centred column it never sticks out past the column. */}
      <View style={styles.clip} {...focusInset()}>
        <GestureDetector gesture={pan} touchAction="pan-y">
          <Animated.View style={[styles.cardBox, cardStyle]}>
            <Pressable
              testID={`history-open-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={`${badge}, ${date}, ${shown}`}
              accessibilityHint={face.hint}
              accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
              onAccessibilityAction={onAccessibilityAction}
              onPress={onPress}
              style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
              {...webDataAttributes({ kind: face.kind })}
            >
              <IconTile
                icon={face.icon}
                color={colors.primary}
                backgroundColor={colors.surfaceOffset}
                size={48}
                iconSize={22}
              />
              <View style={styles.texts}>
                <View style={styles.meta}>
                  <View style={[styles.badge, { backgroundColor: colors.surfaceOffset }]}>
                    <Text variant="badge" color={colors.textMuted}>
                      {badge}
                    </Text>
                  </View>
                  <Text variant="caption" color={colors.textMuted}>
                    {date}
                  </Text>
                </View>
                <Text color={colors.text} style={styles.value} numberOfLines={2} ellipsizeMode="tail">
                  {shown}
                </Text>
              </View>
            </Pressable>
          </Animated.View>
        </GestureDetector>
        {/* After the card so the tab order reads card, then its Delete; drawn beneath it. */}
        <Animated.View style={[styles.layer, layerStyle]}>
          <Button
            look="barIcon"
            icon="trash-outline"
            testID={`history-delete-${item.id}`}
            accessibilityLabel="Delete"
            accessibilityHint={`Removes ${badge} code of ${date} from history`}
            // On phones the card's own "Delete" action serves screen readers; the button stays hidden behind it.
            hiddenFromAccessibility={!web}
            onPress={startDelete}
            onFocus={web ? () => settle(OPEN_OFFSET) : undefined}
            onBlur={web ? () => settle(0) : undefined}
            colors={colors}
            fill={DELETE_FILL}
            pressedFill={DELETE_PRESSED_FILL}
            borderColor="transparent"
            ink={FixedColors.white}
            style={styles.deleteButton}
          />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

export const HistoryCard = memo(HistoryCardView) as <T extends { id: string }>(
  props: HistoryCardProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingBottom: CARD_GAP },
  clip: { flex: 1, overflow: 'hidden', borderRadius: Radius.lg },
  layer: {
    ...StyleSheet.absoluteFill,
    borderRadius: Radius.lg,
    zIndex: 0,
    backgroundColor: DELETE_RED,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: (-OPEN_OFFSET - DELETE_BUTTON_EDGE) / 2,
  },
  // A finger's width, a step larger than a header's icon buttons.
  deleteButton: { width: DELETE_BUTTON_EDGE, height: DELETE_BUTTON_EDGE },
  cardBox: { flex: 1, zIndex: 1 },
  card: CARD_FRAME,
  texts: { flex: 1, minWidth: 0, gap: Spacing.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: Radius.sm },
  // Two lines of 17 px fit the card's fixed height.
  value: { lineHeight: 17 },
});
