/*
 * Wraps its children in a flex view whose colour is read from the theme on each render, so a theme
 * change recolours it without remounting them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

/** Fills its area with the theme's background colour. */
export function ThemedBackground({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="themed-background">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
