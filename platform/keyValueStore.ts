/**
 * The app's key-value store of text values: the device store (deviceStore.ts,
 * the browser's localStorage on the web) behind a small interface, so the
 * stores built on it can be pointed at another implementation, such as an
 * in-memory one in tests.
 */
import { deviceStore } from './deviceStore';

export type KeyValueEntry = readonly [key: string, value: string | null];

export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** One request for several keys; the result pairs each key with its text or null. */
  multiGet(keys: readonly string[]): Promise<readonly KeyValueEntry[]>;
  /** One request writing several keys, in the order given. */
  multiSet(pairs: readonly (readonly [key: string, value: string])[]): Promise<void>;
}

let active: KeyValueStore = deviceStore;

/** Replaces the store every caller uses; null goes back to the device store. */
export function setKeyValueStore(store: KeyValueStore | null): void {
  active = store ?? deviceStore;
}

export function getKeyValueStore(): KeyValueStore {
  return active;
}

/** Forwards each call to whichever store is in use at the moment of the call. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => active.getItem(key),
  setItem: (key, value) => active.setItem(key, value),
  removeItem: (key) => active.removeItem(key),
  multiGet: (keys) => active.multiGet(keys),
  multiSet: (pairs) => active.multiSet(pairs),
};

/**
 * Whether a failed write failed because the device has no room left: the
 * browser's QuotaExceededError (Firefox's older NS_ERROR_DOM_QUOTA_REACHED),
 * SQLite's "database or disk is full" on Android, "no space left" on iOS.
 */
export function isStorageFullError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  const text = `${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : ''}`;
  return /quota|disk is full|no space left|out of space|SQLITE_FULL|ENOSPC/i.test(text);
}
