import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { windowLayout, type WindowLayout } from '@/theme/windowLayout';

/** The layout for the current window and safe area; follows resizes and rotations. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return windowLayout({ width, height, insets });
}
