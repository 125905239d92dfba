/**
 * Browser variant. localStorage is turned off when the browser throws a
 * SecurityError on reaching it (storage or cookies blocked for the site, some
 * private windows), and when it refuses a one-character write while holding
 * next to nothing (a private window whose quota is 0): then no deleting makes
 * room. Refused while holding more, it is full.
 */
import type * as Native from './storageCheck';

export type { StorageState } from './storageCheck';

/** Written and removed at once to try the store; never left behind. */
const PROBE_KEY = 'tavrix_storage_probe';
/** Below this many characters held, a store that refuses a write has no room to give at all. */
const NEXT_TO_NOTHING = 1024;

function heldCharacters(storage: Storage): number {
  let total = 0;
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i) ?? '';
    total += key.length + (storage.getItem(key)?.length ?? 0);
  }
  return total;
}

export const storageState: typeof Native.storageState = async () => {
  let storage: Storage;
  try {
    storage = window.localStorage;
    if (!storage) return 'off';
  } catch {
    return 'off';
  }
  try {
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return 'ok';
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'SecurityError') return 'off';
    try {
      return heldCharacters(storage) < NEXT_TO_NOTHING ? 'off' : 'full';
    } catch {
      return 'off';
    }
  }
};
