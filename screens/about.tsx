import { AboutScreen } from '@/components/settings/AboutScreen';

export default AboutScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
