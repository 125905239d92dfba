import { lazyScreen } from '@/components/shell/lazyScreen';

// History and the scanner are subsystems side by side: the route hands History
// the scanner's result sheet, with which a kept scan is shown again.
export default lazyScreen(() =>
  Promise.all([import('@/components/history/HistoryScreen'), import('@/components/scanner/ScanResultSheet')]).then(
    ([history, scanner]) =>
      function History() {
        return <history.HistoryScreen ScanResult={scanner.ScanResultSheet} />;
      },
  ),
);

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
