import { QRDetailScreen } from '@/components/history/QRDetailScreen';

export default QRDetailScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
