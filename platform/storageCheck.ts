/**
 * Why the key-value store refused a write, asked after the fact: whether it
 * takes a write at all. A phone's store is always on; a write it refuses
 * there means the device is full. The browser twin tells a store turned off
 * (storage blocked for the site, or a private window that gives no room at
 * all) from one that is full.
 */
export type StorageState = 'ok' | 'full' | 'off';

export async function storageState(): Promise<StorageState> {
  return 'full';
}
