/**
 * The scanner, loaded on first visit: in the web build its code and the
 * decoder it pulls in are separate files that the first load never fetches.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraColors } from '@/theme/tokens';

const ScanScreen = lazy(() => import('./DeviceScanScreen').then((module) => ({ default: module.DeviceScanScreen })));

export function LazyScanScreen() {
  return (
    <Suspense fallback={<View style={styles.black} testID="scan-waiting" />}>
      <ScanScreen />
    </Suspense>
  );
}

const styles = StyleSheet.create({ black: { flex: 1, backgroundColor: CameraColors.backdrop } });
