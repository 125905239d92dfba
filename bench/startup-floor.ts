/**
 * The start-up benchmark's floor: the smallest expo-router app with the providers the app's first
 * screen stands on (gesture root, safe area, a reanimated fade-in, a theme context, an svg, the two
 * Plex Mono faces and the icon font it waits for), built with exactly the app's build settings:
 * its metro.config.js and babel.config.js copied verbatim (the web font files, the worklets
 * option), its page template and public folder, and the same export as the app (tree shaking and
 * graph optimisation on, see scripts/build-web.mjs). A floor built without those settings carries
 * code the app's own build drops, and flatters the app.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
export const WORK = join(ROOT, '.bench-startup');

type BuildScripts = {
  exportWeb: (
    dir: string,
    options?: { clear?: boolean; cwd?: string; fonts?: boolean; sourceMaps?: boolean },
  ) => Promise<void>;
  makeWebFonts: () => Promise<void>;
};
// The scripts are ES modules with top-level await; this file runs as CommonJS, so they load lazily.
const buildScripts = async (): Promise<BuildScripts> => ({
  ...((await import('../scripts/build-web.mjs')) as Pick<BuildScripts, 'exportWeb'>),
  ...((await import('../scripts/make-web-fonts.mjs')) as Pick<BuildScripts, 'makeWebFonts'>),
});

const THEME = `import { createContext, useContext } from 'react';

export type Colors = { bg: string; fg: string };
export const LIGHT: Colors = { bg: '#f5f0e8', fg: '#1a1a1a' };
export const DARK: Colors = { bg: '#0d0d0f', fg: '#f5f0e8' };
export const Theme = createContext<Colors>(LIGHT);
export const useColors = () => useContext(Theme);
`;

const LAYOUT = `import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DARK, LIGHT, Theme } from '../theme';

// Registered at once before anything draws, as the app does.
const loading = loadAsync({
  'IBMPlexMono-Regular': require('../assets/fonts/IBMPlexMono-Regular.otf'),
  'IBMPlexMono-Medium': require('../assets/fonts/IBMPlexMono-Medium.otf'),
  ...Ionicons.font,
}).catch(() => {});

export default function Layout() {
  const colors = useColorScheme() === 'dark' ? DARK : LIGHT;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loading.then(() => setReady(true));
  }, []);
  const opacity = useSharedValue(0);
  useEffect(() => {
    if (ready) opacity.set(withTiming(1, { duration: 400 }));
  }, [ready, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: colors.bg }}>
      <Animated.View style={[{ flex: 1 }, style]}>
        <Theme.Provider value={colors}>
          <SafeAreaProvider>
            <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          </SafeAreaProvider>
        </Theme.Provider>
      </Animated.View>
    </GestureHandlerRootView>
  );
}
`;

const INDEX = `import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Rect } from 'react-native-svg';

import { useColors } from '../theme';

export default function Index() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: insets.top, backgroundColor: colors.bg }}>
      <Svg width={40} height={40}>
        <Rect width={40} height={40} fill={colors.fg} />
      </Svg>
      <Ionicons name="scan-outline" size={24} color={colors.fg} accessibilityLabel="Scan" />
      <Text testID="floor-ready" style={{ fontFamily: 'IBMPlexMono-Regular', color: colors.fg }}>
        Floor
      </Text>
    </View>
  );
}
`;

/** What each build's ready check looks for: its first screen's node, drawn once this face has loaded. */
export const READY_FACE = 'IBMPlexMono-Regular';
export const APP_READY = '[data-testid="form-trigger"]';
export const FLOOR_READY = '[data-testid="floor-ready"]';

/** Writes the floor's project into WORK/floor (the app's fonts must have been made). */
export function writeFloor(): string {
  const dir = join(WORK, 'floor');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'screens'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'floor', main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Floor',
        slug: 'floor',
        web: { output: 'single', bundler: 'metro' },
        plugins: [['expo-router', { root: './screens', sitemap: false }]],
      },
    }),
  );
  for (const file of ['metro.config.js', 'babel.config.js']) copyFileSync(join(ROOT, file), join(dir, file));
  // The modules the Metro config puts in place of others in the web build.
  cpSync(join(ROOT, 'scripts', 'web-stubs'), join(dir, 'scripts', 'web-stubs'), { recursive: true });
  cpSync(join(ROOT, 'public'), join(dir, 'public'), { recursive: true });
  cpSync(join(ROOT, 'assets', 'fonts'), join(dir, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(dir, 'theme.tsx'), THEME);
  writeFileSync(join(dir, 'screens', '_layout.tsx'), LAYOUT);
  writeFileSync(join(dir, 'screens', 'index.tsx'), INDEX);
  return dir;
}

/** The app's web export into `out`, made as scripts/build-web.mjs makes it. */
export async function exportApp(out: string, { sourceMaps = false } = {}): Promise<void> {
  await (await buildScripts()).exportWeb(out, { clear: true, cwd: ROOT, sourceMaps });
}

/** The floor's web export into `out`, with the app's fonts made first. */
export async function exportFloor(out: string, { sourceMaps = false } = {}): Promise<string> {
  const scripts = await buildScripts();
  await scripts.makeWebFonts();
  const dir = writeFloor();
  await scripts.exportWeb(out, { clear: true, cwd: dir, fonts: false, sourceMaps });
  return dir;
}

/**
 * The Android Hermes bundle's bytes, exported as scripts/export-phones.mjs exports the phone
 * bundles (offline, no web-only settings), for the project in `cwd`.
 */
export function androidBundleBytes(cwd: string, out: string): number {
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the Android bundle of ${cwd} does not build`);
  const dir = join(out, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
