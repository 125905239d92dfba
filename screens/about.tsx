import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';

export default function AboutScreen() {
  return <PlaceholderScreen title="About" />;
}
