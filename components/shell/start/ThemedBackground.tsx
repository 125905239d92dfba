import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

import { useFocusRing } from '../web/focusRing';

/** Fills its area with the theme's background colour; the browser's focus ring takes the theme's text colour. */
export function ThemedBackground({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  useFocusRing(colors.text);
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="themed-background">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
