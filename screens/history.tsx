/*
 * Routes /history to HistoryScreen through a dynamic import, mapping the module's named export for
 * lazyScreen.
 */
import { lazyScreen } from '@/components/shell/lazyScreen';

export default lazyScreen(() => import('@/components/history/HistoryScreen').then((module) => module.HistoryScreen));

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
