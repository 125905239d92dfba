import { SettingsScreen } from '@/components/settings/SettingsScreen';

export default SettingsScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
