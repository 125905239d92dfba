import { useEffect, useRef } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/components/hooks/useLatest';
import { Layers } from '@/theme/layers';
import { Easings, SplashMotion } from '@/theme/motion';
import { BASE_COLOR, LightColors } from '@/theme/tokens';

import { takeOverBootSplash } from './bootSplash';
import { hideLaunchSplash } from './launchSplash';
import { SPLASH_PICTURE } from './splashPicture';

/** Launch-splash and branded-splash colours by system scheme; the stored theme is not consulted. */
export const SPLASH_COLORS = {
  light: { native: LightColors.bg, splash: LightColors.bg },
  dark: { native: BASE_COLOR, splash: BASE_COLOR },
} as const;

export interface CustomSplashProps {
  /** True once the app can be shown; the splash then fades itself out. */
  ready: boolean;
  /** Called once, when the exit fade has finished. */
  onHidden: () => void;
}

/** The branded layer over the app while it starts. Touches pass through it. */
export function CustomSplash({ ready, onHidden }: CustomSplashProps) {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const { native, splash } = SPLASH_COLORS[scheme];

  const logoOpacity = useSharedValue(0);
  const logoScale = useSharedValue(0.85);
  const bgProgress = useSharedValue(0);
  const layerOpacity = useSharedValue(1);

  const onHiddenRef = useLatest(onHidden);
  const hiddenOnce = useRef(false);
  const finishRef = useRef(() => {
    if (hiddenOnce.current) return;
    hiddenOnce.current = true;
    hideLaunchSplash();
    onHiddenRef.current();
  });

  useEffect(() => {
    const { logoDelayMs, logoFadeMs, logoGrowMs, backgroundDelayMs, backgroundMs } = SplashMotion;
    bgProgress.set(withDelay(backgroundDelayMs, withTiming(1, { duration: backgroundMs, easing: Easings.enter })));
    // A web page has painted the splash's first frames itself: carry on from where its logo is.
    const boot = takeOverBootSplash();
    if (boot) {
      logoOpacity.set(boot.opacity);
      logoScale.set(boot.scale);
      logoOpacity.set(withTiming(1, { duration: logoFadeMs * (1 - boot.opacity), easing: Easings.enter }));
      logoScale.set(withTiming(1, { duration: (logoGrowMs * (1 - boot.scale)) / 0.15, easing: Easings.enter }));
      return;
    }
    logoOpacity.set(withDelay(logoDelayMs, withTiming(1, { duration: logoFadeMs, easing: Easings.enter })));
    logoScale.set(withDelay(logoDelayMs, withTiming(1, { duration: logoGrowMs, easing: Easings.enter })));
  }, [logoOpacity, logoScale, bgProgress]);

  useEffect(() => {
    if (!ready) return;
    const finish = finishRef.current;
    layerOpacity.set(
      withTiming(0, { duration: SplashMotion.exitMs, easing: Easings.exit }, (finished) => {
        if (finished) scheduleOnRN(finish);
      }),
    );
  }, [ready, layerOpacity]);

  const layerStyle = useAnimatedStyle(() => ({
    opacity: layerOpacity.get(),
    // Both ends share a colour today; only blend when they differ.
    backgroundColor: native === splash ? splash : interpolateColor(bgProgress.get(), [0, 1], [native, splash]),
  }));
  const logoStyle = useAnimatedStyle(() => ({
    opacity: logoOpacity.get(),
    transform: [{ scale: logoScale.get() }],
  }));

  return (
    <Animated.View style={[styles.layer, { backgroundColor: native }, layerStyle]} testID="custom-splash">
      <Animated.Image source={SPLASH_PICTURE} resizeMode="contain" style={[styles.icon, logoStyle]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    ...Layers.splash,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  icon: { width: 120, height: 120 },
});
