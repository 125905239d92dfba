/*
 * Supplies fixed insets and a 390 by 844 frame as initial metrics, so children can draw at once
 * without waiting for a native measurement.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const TEST_INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/** The safe-area values the router's root normally provides. */
export function TestSafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ insets: TEST_INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      {children}
    </SafeAreaProvider>
  );
}
