/*
 * Routes /qr-detail to QRDetailScreen, whose module is named in a dynamic import rather than a
 * static one.
 */
import { lazyScreen } from '@/components/shell/lazyScreen';

export default lazyScreen(() => import('@/components/history/QRDetailScreen').then((module) => module.QRDetailScreen));

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
