import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';

export default function DetailScreen() {
  return <PlaceholderScreen title="Detail" />;
}
