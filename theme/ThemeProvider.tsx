/**
 * The colour set every screen draws with, resolved from the appearance
 * choices (theme mode, the QR colour pair of the code on the create screen
 * and the pure-black preference, kept by the appearance store) and the
 * system scheme. A visible switch of theme is hidden behind a short
 * cross-fade of the old background.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { DeepReadonly } from '@/model/deepFreeze';
import { DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK, type QRStyle } from '@/model/qrStyle';
import { createAppearanceStore, DEFAULT_APPEARANCE } from '@/storage/appearance';

import { CROSS_FADE_MS, shouldCrossFade, type FadeSnapshot } from './crossFade';
import { Layers } from './layers';
import { Easings } from './motion';
import { resolveTheme, type SystemScheme, type ThemeMode } from './resolveTheme';
import { LightColors, type ThemeColors } from './tokens';

export type { ThemeMode } from './resolveTheme';
export type { ThemeColors } from './tokens';

/** The record every screen reads through useTheme. */
export type ThemeContext = {
  /** The chosen mode. A stored mode is used unchecked, so it may be none of the four (it then acts as light). */
  theme: ThemeMode;
  colors: ThemeColors;
  isDark: boolean;
  /** Resolves to whether the store took the mode; when it did not, the mode in use goes back. */
  setTheme: (mode: ThemeMode) => Promise<boolean>;
  qrFg: string;
  qrBg: string;
  /** Reports the colours of the code on the create screen. */
  setQRColors: (fg: string, bg: string) => void;
  /** The dark default style when dark, the light one otherwise. Frozen; copy it before changing it. */
  defaultQRStyleForTheme: DeepReadonly<QRStyle>;
  pureDark: boolean;
  /** Resolves to whether the store took the choice; when it did not, the choice in use goes back. */
  setPureDark: (on: boolean) => Promise<boolean>;
};

const doNothing = () => {};
const alwaysStored = () => Promise.resolve(true);

/** What a reader outside any provider gets. */
export const FALLBACK_THEME: ThemeContext = Object.freeze({
  theme: 'system',
  colors: LightColors,
  isDark: false,
  setTheme: alwaysStored,
  qrFg: DEFAULT_APPEARANCE.qrFg,
  qrBg: DEFAULT_APPEARANCE.qrBg,
  setQRColors: doNothing,
  defaultQRStyleForTheme: DEFAULT_QR_STYLE,
  pureDark: false,
  setPureDark: alwaysStored,
});

// Shares its name with the record type: `useContext(ThemeContext)` gives a `ThemeContext`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ThemeContext = createContext<ThemeContext>(FALLBACK_THEME);

export function useTheme(): ThemeContext {
  return useContext(ThemeContext);
}

function schemeOf(reported: string | null | undefined): SystemScheme {
  return reported === 'light' || reported === 'dark' ? reported : null;
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createAppearanceStore);
  const { mode, qrFg, qrBg, pureDark } = useSyncExternalStore(store.subscribe, store.get, store.get);
  const [systemScheme, setSystemScheme] = useState<SystemScheme>(() => schemeOf(Appearance.getColorScheme()));

  // Set once the user has chosen a theme or pure black in this run: only then do theme switches cross-fade.
  const userChanged = useRef(false);

  useEffect(() => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      const scheme = schemeOf(colorScheme);
      if (scheme) setSystemScheme(scheme);
    });
    return () => subscription.remove();
  }, []);

  // A failed read keeps the initial values.
  useEffect(() => {
    void store.load();
  }, [store]);

  const setTheme = useCallback(
    (next: ThemeMode) => {
      userChanged.current = true;
      return store.write({ mode: next });
    },
    [store],
  );

  const setPureDark = useCallback(
    (on: boolean) => {
      userChanged.current = true;
      return store.write({ pureDark: on });
    },
    [store],
  );

  const setQRColors = useCallback(
    (fg: string, bg: string) => {
      void store.write({ qrFg: fg, qrBg: bg });
    },
    [store],
  );

  const { isDark, colors } = useMemo(
    () => resolveTheme(mode, systemScheme, qrFg, qrBg, pureDark),
    [mode, systemScheme, qrFg, qrBg, pureDark],
  );

  const value = useMemo<ThemeContext>(
    () => ({
      theme: mode,
      colors,
      isDark,
      setTheme,
      qrFg,
      qrBg,
      setQRColors,
      defaultQRStyleForTheme: isDark ? DEFAULT_QR_STYLE_DARK : DEFAULT_QR_STYLE,
      pureDark,
      setPureDark,
    }),
    [mode, colors, isDark, setTheme, qrFg, qrBg, setQRColors, pureDark, setPureDark],
  );

  // Cross-fade: remembered between renders, compared once the new colours are committed.
  const fadeOpacity = useSharedValue(0);
  const [fadeColor, setFadeColor] = useState<string>(LightColors.bg);
  const last = useRef<FadeSnapshot>({ bg: colors.bg, mode, scheme: systemScheme });

  // A layout effect, so the cover is in place before the new theme is painted.
  useLayoutEffect(() => {
    const previous = last.current;
    const next: FadeSnapshot = { bg: colors.bg, mode, scheme: systemScheme };
    last.current = next;
    if (!shouldCrossFade(previous, next, userChanged.current)) return;
    // A new cover replaces a fade still running. With the system's reduced
    // motion on, the cover clears at once.
    setFadeColor(previous.bg);
    fadeOpacity.set(1);
    fadeOpacity.set(withTiming(0, { duration: CROSS_FADE_MS, easing: Easings.enter }));
  }, [colors.bg, mode, systemScheme, fadeOpacity]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fadeOpacity.get() }));

  return (
    <ThemeContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        <Animated.View
          testID="theme-cross-fade"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.fade, { backgroundColor: fadeColor }, fadeStyle]}
        />
      </View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Above everything the provider encloses, and never in the way of a touch.
  fade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...Layers.themeFade, pointerEvents: 'none' },
});
