import { Platform } from 'react-native';

/**
 * Browser keyboard props for a picker track (react-native-web passes them to
 * the element): `onKey` answers whether it used the key, and a used key does
 * not scroll the page. Phones get no extra props.
 */
export function webKeyHandler(onKey: (key: string, shift: boolean) => boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; shiftKey: boolean; preventDefault: () => void }) => {
      if (onKey(event.key, event.shiftKey)) event.preventDefault();
    },
  };
}

/** A screen reader's swipe up or down on a track: a big step, as Shift with an arrow key. */
export function accessibilityActionKey(actionName: string): string {
  return actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft';
}
