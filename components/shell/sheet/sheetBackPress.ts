import { BackHandler } from 'react-native';

/**
 * Lets an open sheet take the hardware back press. Listeners added later are
 * asked first, so the newest sheet closes first; the press goes no further.
 */
export function subscribeSheetBackPress(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
