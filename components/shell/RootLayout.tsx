import { loadAsync, useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { registerServiceWorker } from '@/platform/serviceWorker';
import { splitFaces } from '@/theme/fontFiles';
import { START_FACES } from '@/theme/startFaces';

import { AppShell } from './AppShell';
import { holdLaunchSplash } from './launchSplash';
import { pinClippedScroll } from './pinClippedScroll';
import { useBrowserBackForward } from './useBrowserBackForward';

// Before the root first draws: keep the launch splash up until the first frame.
holdLaunchSplash();

const FACES = splitFaces(START_FACES);

export function RootLayout() {
  const [loaded, error] = useFonts(FACES.start);
  useBrowserBackForward();
  useEffect(pinClippedScroll, []);
  useEffect(registerServiceWorker, []);
  // A face that fails to load does not hold the app back; the fallback face is used.
  const ready = loaded || error != null;
  // The faces the first screen does not draw with follow once it shows; a failure leaves the fallback face.
  useEffect(() => {
    if (ready && Object.keys(FACES.later).length > 0) loadAsync(FACES.later).catch(() => {});
  }, [ready]);
  return (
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
    </AppShell>
  );
}
