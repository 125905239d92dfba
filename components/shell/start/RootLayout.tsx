import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { preloadGestures } from '@/components/shell/gestures';
import { registerServiceWorker } from '@/platform/serviceWorker';

import { firstScreenShown } from './afterFirstScreen';
import { AppShell } from './AppShell';
import { IncomingShares } from './IncomingShares';
import { holdLaunchSplash } from './launchSplash';
import { loadLaterFonts } from './loadLaterFonts';
import { RecoveryBoundary } from './RecoveryScreen';
import { LATER_FONTS, useStartFonts } from './useStartFonts';
import { pinClippedScroll } from '../web/pinClippedScroll';
import { useBrowserBackForward } from '../web/useBrowserBackForward';

// Before the root first draws: keep the launch splash up until the first frame.
holdLaunchSplash();

export function RootLayout() {
  const [loaded, error] = useStartFonts();
  useBrowserBackForward();
  useEffect(pinClippedScroll, []);
  useEffect(registerServiceWorker, []);
  // A face that fails to load does not hold the app back; the fallback face is used.
  const ready = loaded || error != null;
  // The faces the first screen does not draw with follow once it shows; a failure leaves the fallback face.
  useEffect(() => {
    if (!ready) return;
    loadLaterFonts(LATER_FONTS);
    // The sheets' drag code too, before anyone opens a sheet.
    preloadGestures();
    // And whatever else waits for the first screen (the style panel's controls).
    firstScreenShown();
  }, [ready]);
  // A screen that fails shows its own recovery screen (see ScreenErrorBoundary); this one
  // catches what fails around the screens, so no fault leaves a blank page.
  return (
    <RecoveryBoundary where="The app">
      <AppShell ready={ready}>
        <Stack screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="index" />
          <Stack.Screen
            name="scan"
            options={{ presentation: 'modal', animation: 'slide_from_bottom', animationDuration: 280 }}
          />
          <Stack.Screen name="history" options={{ animation: 'default', animationDuration: 200 }} />
          <Stack.Screen name="settings" options={{ animation: 'default', animationDuration: 160 }} />
          <Stack.Screen name="qr-detail" options={{ animation: 'default', animationDuration: 200 }} />
          <Stack.Screen name="about" options={{ animation: 'default', animationDuration: 200 }} />
        </Stack>
        <IncomingShares />
      </AppShell>
    </RecoveryBoundary>
  );
}
