/*
 * Passes the scan screen's dynamic import to the scanner's own lazy wrapper, not lazyScreen.
 */
import { lazyScanScreen } from '@/components/scanner/LazyScanScreen';

export default lazyScanScreen(() =>
  import('@/components/routes/laterScreens').then((screens) => screens.DeviceScanScreen),
);

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
