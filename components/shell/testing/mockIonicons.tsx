import { Text } from 'react-native';

/** Stands in for the icon font in tests: the glyph name as text, testID "icon-<name>". */
export default function MockIonicons({ name, color }: { name: string; color?: string }) {
  return (
    <Text testID={`icon-${name}`} style={{ color }}>
      {name}
    </Text>
  );
}
