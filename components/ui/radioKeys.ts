import { useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Where an arrow key moves within a group of `count` choices laid out in a
 * row or a grid read left to right: the next or previous one (wrapping), the
 * first (Home) or the last (End); null for any other key.
 */
export function radioKeyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

type KeyEventLike = { nativeEvent: { key?: string }; preventDefault?: () => void };
type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/**
 * Arrow-key movement among the choices of a radio group in the browser. Only
 * the chosen (or first) choice is in the tab order; the arrows move focus and
 * report the choice moved to. Phones have no such keys: no props there.
 */
export function useRadioKeys(count: number, current: number, onMove: (index: number) => void) {
  const nodes = useRef<(View | null)[]>([]);
  const active = current >= 0 && current < count ? current : 0;
  return (index: number) => {
    if (Platform.OS !== 'web') return {};
    const tabIndex: 0 | -1 = index === active ? 0 : -1;
    return {
      ref: (node: View | null) => {
        nodes.current[index] = node;
      },
      tabIndex,
      onKeyDown: (event: KeyEventLike) => {
        const next = radioKeyTarget(event.nativeEvent.key ?? '', index, count);
        if (next === null) return;
        event.preventDefault?.();
        (nodes.current[next] as Focusable | null)?.focus?.({ preventScroll: true });
        onMove(next);
      },
    };
  };
}
