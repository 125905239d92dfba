import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

import { useFocusRing } from '../web/focusRing';
import { usePageColorScheme } from '../web/pageColorScheme';

/**
 * Fills its area with the theme's background colour; the browser's focus ring takes the theme's
 * text colour, and its scroll bars and controls the theme's scheme.
 */
export function ThemedBackground({ children }: { children: ReactNode }) {
  const { colors, isDark } = useTheme();
  useFocusRing(colors.text);
  usePageColorScheme(isDark, { thumb: colors.textFaint, track: colors.bg });
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="themed-background">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
