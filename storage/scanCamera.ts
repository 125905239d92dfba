/**
 * The scanner's camera choice, kept on this device so the next visit films with the same
 * camera. Reads never reject: an unreadable store is no choice.
 */
import { keyValueStore } from '@/platform/keyValueStore';

import { parseScanCamera, SCAN_CAMERA_KEY } from './storedData';

export function loadScanCamera(): Promise<string | null> {
  return keyValueStore.getItem(SCAN_CAMERA_KEY).then(parseScanCamera, () => null);
}

/** Keeps the choice; a store that refuses leaves the choice for this visit only. */
export function saveScanCamera(id: string): Promise<void> {
  return keyValueStore.setItem(SCAN_CAMERA_KEY, id).catch(() => {});
}
