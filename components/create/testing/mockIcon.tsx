import { Text } from 'react-native';

/** Icon stand-in for component tests: draws the glyph name so tests can find it. */
export default function MockIcon({ name, color }: { name: string; color?: string }) {
  return <Text testID={`icon-${name}`} style={{ color }}>{name}</Text>;
}
