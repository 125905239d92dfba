/**
 * The app's appearance state: theme mode, the QR colour pair of the code on
 * the create screen and the pure-black preference, persisted in the
 * key-value store and combined with the system scheme into the colour set
 * every screen draws with. A visible switch of theme is hidden behind a
 * short cross-fade of the old background.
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
  type ReactNode,
} from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { DeepReadonly } from '@/model/deepFreeze';
import { DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK, type QRStyle } from '@/model/qrStyle';
import { loadAppearance, savePureDark, saveQRColors, saveThemeMode } from '@/storage/appearance';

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

const INITIAL_QR_FG = DEFAULT_QR_STYLE.fgColor;
const INITIAL_QR_BG = DEFAULT_QR_STYLE.bgColor;

const doNothing = () => {};
const alwaysStored = () => Promise.resolve(true);

/** What a reader outside any provider gets. */
export const FALLBACK_THEME: ThemeContext = Object.freeze({
  theme: 'system',
  colors: LightColors,
  isDark: false,
  setTheme: alwaysStored,
  qrFg: INITIAL_QR_FG,
  qrBg: INITIAL_QR_BG,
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
  const [mode, setMode] = useState<ThemeMode>('system');
  const [qrColors, setQRColorPair] = useState({ fg: INITIAL_QR_FG, bg: INITIAL_QR_BG });
  const [pureDark, setPureDarkState] = useState(false);
  const [systemScheme, setSystemScheme] = useState<SystemScheme>(() => schemeOf(Appearance.getColorScheme()));

  // What the user has set in this run: the start-up read must not replace it,
  // and a set theme or pure black lets theme switches cross-fade.
  const userSet = useRef({ mode: false, qrColors: false, pureDark: false });

  // The last choice asked for, and the last one the store holds: a refused
  // choice goes back to what is stored, unless another was asked for since.
  const chosen = useRef<{ mode: ThemeMode | null; pureDark: boolean | null }>({ mode: null, pureDark: null });
  const stored = useRef<{ mode: ThemeMode; pureDark: boolean }>({ mode: 'system', pureDark: false });

  useEffect(() => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      const scheme = schemeOf(colorScheme);
      if (scheme) setSystemScheme(scheme);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    let alive = true;
    loadAppearance().then(
      (loaded) => {
        stored.current = { mode: loaded.mode ?? stored.current.mode, pureDark: loaded.pureDark };
        if (!alive) return;
        if (loaded.mode && !userSet.current.mode) setMode(loaded.mode);
        if (!userSet.current.qrColors) {
          setQRColorPair((current) => {
            const next = { fg: loaded.qrFg ?? current.fg, bg: loaded.qrBg ?? current.bg };
            return next.fg === current.fg && next.bg === current.bg ? current : next;
          });
        }
        if (loaded.pureDark && !userSet.current.pureDark) setPureDarkState(true);
      },
      () => {
        // The initial values stay in force.
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const setTheme = useCallback((next: ThemeMode) => {
    userSet.current.mode = true;
    setMode(next);
    chosen.current.mode = next;
    return saveThemeMode(next).then(
      () => {
        stored.current.mode = next;
        return true;
      },
      () => {
        if (chosen.current.mode === next) setMode(stored.current.mode);
        return false;
      },
    );
  }, []);

  const setPureDark = useCallback((on: boolean) => {
    userSet.current.pureDark = true;
    setPureDarkState(on);
    chosen.current.pureDark = on;
    return savePureDark(on).then(
      () => {
        stored.current.pureDark = on;
        return true;
      },
      () => {
        if (chosen.current.pureDark === on) setPureDarkState(stored.current.pureDark);
        return false;
      },
    );
  }, []);

  const setQRColors = useCallback((fg: string, bg: string) => {
    userSet.current.qrColors = true;
    setQRColorPair((current) => (current.fg === fg && current.bg === bg ? current : { fg, bg }));
    saveQRColors(fg, bg).catch(doNothing);
  }, []);

  const { isDark, colors } = useMemo(
    () => resolveTheme(mode, systemScheme, qrColors.fg, qrColors.bg, pureDark),
    [mode, systemScheme, qrColors, pureDark],
  );

  const value = useMemo<ThemeContext>(
    () => ({
      theme: mode,
      colors,
      isDark,
      setTheme,
      qrFg: qrColors.fg,
      qrBg: qrColors.bg,
      setQRColors,
      defaultQRStyleForTheme: isDark ? DEFAULT_QR_STYLE_DARK : DEFAULT_QR_STYLE,
      pureDark,
      setPureDark,
    }),
    [mode, colors, isDark, setTheme, qrColors, setQRColors, pureDark, setPureDark],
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
    const userChanged = userSet.current.mode || userSet.current.pureDark;
    if (!shouldCrossFade(previous, next, userChanged)) return;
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
