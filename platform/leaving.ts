/**
 * Tells when the user is leaving the app while it may be ended without
 * further notice: on a phone, when it goes to the background (or becomes
 * inactive on its way there, as on iOS). Work that must not be lost is done
 * then, at once; the browser twin listens for the page being hidden or closed.
 */
import { AppState } from 'react-native';

/** Calls `listener` each time the app is left; gives back the call that stops listening. */
export function onLeaving(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
