import type { StyleProp, TextStyle } from 'react-native';

import { Text } from './Text';

/** The muted caption under a row's or a header's title; nothing when there is no text. */
export function Subtitle({ text, lines, style }: { text?: string; lines: number; style?: StyleProp<TextStyle> }) {
  if (!text) return null;
  return (
    <Text variant="caption" tone="muted" numberOfLines={lines} style={style}>
      {text}
    </Text>
  );
}
