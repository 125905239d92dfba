import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureHandlerRootView } from '@/components/shell/gestureRoot';
import { Easings } from '@/theme/motion';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { BASE_COLOR } from '@/theme/tokens';

import { CustomSplash } from './CustomSplash';
import { hideLaunchSplash } from './launchSplash';
import { NewVersionOffer } from './NewVersionOffer';
import { OverlayHost, OverlayProvider } from '../Overlay';
import { ThemedBackground } from './ThemedBackground';
import { ThemedStatusBar } from './ThemedStatusBar';
import { useSettingsInEffect } from './useSettingsInEffect';
import { ToastProvider } from '../toast/Toast';

export const INTERFACE_FADE_MS = 400;

export interface AppShellProps {
  /** True once font loading has finished, whether it succeeded or failed. */
  ready: boolean;
  /** The screen stack. */
  children: ReactNode;
}

// Start-up happens once per run. The router may rebuild the root (the web
// build does on browser back and forward); the splash and the fade-in must
// not play again then.
let startupFinished = false;

/**
 * The frame around every screen: the shared providers in their fixed order,
 * the fade-in of the whole interface and the branded splash above it.
 */
export function AppShell({ ready, children }: AppShellProps) {
  const [splashGone, setSplashGone] = useState(startupFinished);
  const interfaceOpacity = useSharedValue(startupFinished ? 1 : 0);

  useSettingsInEffect();

  // The branded splash is already drawn in the launch splash's colour, so the
  // launch splash can go on the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => hideLaunchSplash());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!ready) return;
    interfaceOpacity.set(withTiming(1, { duration: INTERFACE_FADE_MS, easing: Easings.enter }));
  }, [ready, interfaceOpacity]);

  const interfaceStyle = useAnimatedStyle(() => ({ opacity: interfaceOpacity.get() }));

  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.base} testID="app-base">
        <Animated.View style={[styles.fill, interfaceStyle]} testID="app-interface">
          <OverlayProvider>
            <ThemeProvider>
              <ThemedBackground>
                <ToastProvider>
                  <NewVersionOffer />
                  <SafeAreaProvider>
                    <ThemedStatusBar />
                    {children}
                  </SafeAreaProvider>
                  {/* A sheet opened before the gesture code has arrived waits for it here (gestures.web.ts). */}
                  <Suspense fallback={null}>
                    <OverlayHost />
                  </Suspense>
                </ToastProvider>
              </ThemedBackground>
            </ThemeProvider>
          </OverlayProvider>
        </Animated.View>
        {splashGone ? null : (
          <CustomSplash
            ready={ready}
            onHidden={() => {
              startupFinished = true;
              setSplashGone(true);
            }}
          />
        )}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BASE_COLOR },
  base: { ...StyleSheet.absoluteFill, backgroundColor: BASE_COLOR },
  fill: { flex: 1 },
});
