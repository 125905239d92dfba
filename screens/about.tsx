/*
 * Routes /about to AboutScreen, picked by name from the dynamically imported module that also
 * holds SettingsScreen.
 */
import { lazyScreen } from '@/components/shell/lazyScreen';

export default lazyScreen(() => import('@/components/settings/settingsScreens').then((module) => module.AboutScreen));

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
