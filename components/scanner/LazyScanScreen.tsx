/**
 * The scanner, loaded on first visit: in the web build its code and the
 * decoder it pulls in are separate files that the first load never fetches.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraColors } from '@/theme/tokens';

/** The scan route's screen: the scanner `load` brings, over the camera's black until it is there. */
export function lazyScanScreen(load: () => Promise<ComponentType>): ComponentType {
  const ScanScreen = lazy(() => load().then((screen) => ({ default: screen })));
  return function LazyScanScreen() {
    return (
      <Suspense fallback={<View style={styles.black} testID="scan-waiting" />}>
        <ScanScreen />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ black: { flex: 1, backgroundColor: CameraColors.backdrop } });
