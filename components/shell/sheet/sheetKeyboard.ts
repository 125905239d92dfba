import { Keyboard } from 'react-native';

import { keyboardLiftFor } from './sheetMachine';

/** Reports the on-screen keyboard's height when it has been shown, and 0 when hidden. */
export function subscribeKeyboardHeight(onHeight: (height: number) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (event) =>
    onHeight(keyboardLiftFor(event?.endCoordinates?.height)),
  );
  const hidden = Keyboard.addListener('keyboardDidHide', () => onHeight(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
