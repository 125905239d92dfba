import { StatusBar } from 'expo-status-bar';

import { useTheme } from '@/theme/ThemeProvider';

/** Light status-bar content on a dark theme, dark content otherwise. */
export function ThemedStatusBar() {
  const { isDark } = useTheme();
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}
