import { lazyScreen } from '@/components/shell/lazyScreen';

// History and the scanner are subsystems side by side: the route hands History
// the scanner's result sheet, with which a kept scan is shown again.
export default lazyScreen(() =>
  import('@/components/routes/laterScreens').then(
    (screens) =>
      function History() {
        return <screens.HistoryScreen ScanResult={screens.ScanResultSheet} />;
      },
  ),
);

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
