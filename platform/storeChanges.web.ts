/**
 * Browser variant: the `storage` event, which a tab receives when another tab
 * of the origin changes localStorage (never for its own writes). A cleared
 * store reports no key and counts as a change of every key.
 */
import type * as Native from './storeChanges';

export const onStoredKeysChanged: typeof Native.onStoredKeysChanged = (keys, listener) => {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || keys.includes(event.key)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
