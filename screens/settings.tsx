/*
 * Routes /settings to SettingsScreen, taken from the same dynamically imported module as the about
 * screen.
 */
import { lazyScreen } from '@/components/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/components/settings/settingsScreens').then((module) => module.SettingsScreen),
);

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
