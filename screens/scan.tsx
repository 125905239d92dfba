import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';

export default function ScanScreen() {
  return <PlaceholderScreen title="Scan" />;
}
