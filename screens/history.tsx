import { HistoryScreen } from '@/components/history/HistoryScreen';

export default HistoryScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
