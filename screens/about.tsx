/*
 * Hands the router a screen resolved through a dynamic import, plus an error boundary.
 */
import { lazyScreen } from '@/components/shell/lazyScreen';

export default lazyScreen(() => import('@/components/routes/laterScreens').then((screens) => screens.AboutScreen));

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
