import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FONT_FILES } from '@/theme/fontFiles';

export default function RootLayout() {
  const [loaded, error] = useFonts(FONT_FILES);
  if (!loaded && !error) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: '#0d0d0f' }}>
      <SafeAreaProvider>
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
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
