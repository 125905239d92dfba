/*
 * Routes /scan to LazyScanScreen, used directly without the lazyScreen wrapper.
 */
import { LazyScanScreen } from '@/components/scanner/LazyScanScreen';

export default LazyScanScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
