import { router, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useTheme } from '@/theme/ThemeProvider';

import { logRenderError, RecoveryScreen } from './RecoveryScreen';

export type ScreenErrorBoundaryProps = { error: Error; retry: () => Promise<void> };

/**
 * Every route's error boundary (each route file exports it as
 * `ErrorBoundary`): the recovery screen in the theme's colours in place of
 * the screen that failed, with the rest of the app still running. Go Back
 * leaves for the previous screen, or the create screen when there is none.
 */
export function ScreenErrorBoundary({ error, retry }: ScreenErrorBoundaryProps) {
  const { colors } = useTheme();
  const pathname = usePathname();
  useEffect(() => logRenderError(`The screen ${pathname}`, error), [pathname, error]);
  let goBack: (() => void) | undefined;
  if (router.canGoBack()) goBack = () => router.back();
  else if (pathname !== '/') goBack = () => router.replace('/');
  return <RecoveryScreen error={error} colors={colors} onGoBack={goBack} onRetry={() => void retry()} />;
}
