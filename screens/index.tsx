import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';

export default function CreateScreen() {
  return <PlaceholderScreen title="Create" />;
}
