import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

/**
 * Stand-in for the overlay bottom sheet in component tests: draws its content
 * in place while visible, with a backdrop and a drag handle that call its
 * close function the way the real sheet would (the drag only when allowed).
 */
export function MockAnimatedSheet({
  visible,
  onClose,
  disableSwipeDown = false,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  disableSwipeDown?: boolean;
  children?: ReactNode;
}) {
  if (!visible) return null;
  return (
    <View testID="sheet">
      <Pressable testID="sheet-backdrop" onPress={onClose} />
      <Pressable testID="sheet-drag-down" onPress={disableSwipeDown ? undefined : onClose} />
      {children}
    </View>
  );
}
