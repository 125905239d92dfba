import { lazyScreen } from '@/components/shell/lazyScreen';

export default lazyScreen(() => import('@/components/settings/AboutScreen').then((module) => module.AboutScreen));

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
