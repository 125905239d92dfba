/**
 * The action bar fixed to the bottom of the create screen: Copy, Random,
 * Share and the Menu with the app's destinations. The bar lays out in flow;
 * the screen pins it to its bottom edge. It clears the bottom safe area itself.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimatedSheet } from '@/components/shell/sheet/AnimatedSheet';
import { Button } from '@/components/ui/Button';
import type { IconName } from '@/components/ui/iconName';
import { Row } from '@/components/ui/Row';
import { lightImpact, selectionTick } from '@/platform/haptics';
import { Durations, Easings } from '@/theme/motion';
import { Shadows } from '@/theme/shadows';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';

export type FabBarProps = {
  /** True while there is nothing to act on (empty payload); Menu still works. */
  disabled: boolean;
  onCopy: () => void;
  /** Restyles the code at random (the create screen's randomizeStyle). */
  onShuffle: () => void;
  /** Opens the export sheet. */
  onShare: () => void;
  /**
   * In a column of rows (a wide window's controls pane): the bar is a rounded
   * card as wide as the rows above it, not a slab across the pane.
   */
  inColumn?: boolean;
};

type Destination = {
  icon: IconName;
  label: string;
  route: Href;
  /** "navigate" returns to a screen already on the stack; "push" adds one. */
  how: 'navigate' | 'push';
};

export const MENU_DESTINATIONS: readonly Destination[] = Object.freeze([
  { icon: 'add-circle-outline', label: 'Create', route: '/', how: 'navigate' },
  { icon: 'scan-outline', label: 'Scan', route: '/scan', how: 'push' },
  { icon: 'albums-outline', label: 'History', route: '/history', how: 'push' },
  { icon: 'settings-outline', label: 'Settings', route: '/settings', how: 'push' },
]);

/** The menu starts closing at once; the new screen follows while the sheet still slides away. */
export const MENU_NAVIGATION_DELAY_MS = 80;

export function FabBar({ disabled, onCopy, onShuffle, onShare, inColumn = false }: FabBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  // Rises on every opening, so the rows replay their entrance.
  const [openCount, setOpenCount] = useState(0);

  const openMenu = useCallback(() => {
    if (menuOpen) return;
    setMenuOpen(true);
    setOpenCount((count) => count + 1);
  }, [menuOpen]);

  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const choose = useCallback((destination: Destination) => {
    selectionTick();
    setMenuOpen(false);
    // Not cancelled if the bar re-mounts meanwhile: the user asked to go there.
    setTimeout(() => {
      if (destination.how === 'navigate') router.navigate(destination.route);
      else router.push(destination.route);
    }, MENU_NAVIGATION_DELAY_MS);
  }, []);

  return (
    <View
      testID="fab-bar"
      style={[
        styles.bar,
        inColumn && styles.columnBar,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          paddingBottom: inColumn ? 8 : insets.bottom + 8,
        },
        inColumn && { marginBottom: insets.bottom + Spacing.base },
      ]}
    >
      <Btn icon="copy-outline" label="Copy" onPress={onCopy} disabled={disabled} />
      <Btn icon="shuffle" label="Random" onPress={onShuffle} primary disabled={disabled} />
      <Btn icon="share-outline" label="Share" onPress={onShare} disabled={disabled} />
      <Btn icon="menu" label="Menu" onPress={openMenu} />

      <AnimatedSheet visible={menuOpen} onClose={closeMenu} accessibilityLabel="Menu">
        <View style={[styles.menu, { paddingBottom: insets.bottom + Spacing.base }]}>
          {MENU_DESTINATIONS.map((destination, index) => (
            <NavRow
              key={destination.label}
              icon={destination.icon}
              label={destination.label}
              onPress={() => choose(destination)}
              index={index}
              isLast={index === MENU_DESTINATIONS.length - 1}
              openCount={openCount}
            />
          ))}
        </View>
      </AnimatedSheet>
    </View>
  );
}

export type BtnProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
};

/** One circular button of the bar with its label beneath. */
export function Btn({ icon, label, onPress, primary = false, disabled = false }: BtnProps) {
  return (
    <Button
      look="round"
      icon={icon}
      label={label}
      primary={primary}
      disabled={disabled}
      onPress={() => {
        lightImpact();
        onPress();
      }}
      testID={`fab-${label.toLowerCase()}`}
    />
  );
}

export type NavRowProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** 0-based position in the menu; sets the entrance delay. */
  index: number;
  isLast: boolean;
  /** The menu's opening counter; each new value replays the entrance. */
  openCount: number;
};

export const rowEntranceDelay = (index: number) => 60 + 35 * index;

/** One destination row of the menu, sliding in a little after the one above. */
export function NavRow({ icon, label, onPress, index, isLast, openCount }: NavRowProps) {
  const opacity = useSharedValue(0);
  const lift = useSharedValue(8);

  useEffect(() => {
    cancelAnimation(opacity);
    cancelAnimation(lift);
    opacity.value = 0;
    lift.value = 8;
    const delay = rowEntranceDelay(index);
    const easing = Easings.enter;
    opacity.value = withDelay(delay, withTiming(1, { duration: Durations.short, easing }));
    lift.value = withDelay(delay, withTiming(0, { duration: Durations.settle, easing }));
  }, [openCount, index, opacity, lift]);

  const entrance = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: lift.value }],
  }));

  return (
    <Animated.View style={entrance}>
      <Row
        look="sheet"
        testID={`menu-${label.toLowerCase()}`}
        icon={icon}
        title={label}
        onPress={onPress}
        divider={!isLast}
        chevron
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    ...Shadows.bottomBar,
  },
  // The column's rows have Spacing.base on either side; the bar keeps to the same lines.
  columnBar: {
    alignSelf: 'auto',
    marginHorizontal: Spacing.base,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.xl,
  },
  menu: { paddingHorizontal: Spacing.base, paddingTop: Spacing.sm },
});
