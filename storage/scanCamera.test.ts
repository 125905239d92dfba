/*
 * Saves and loads the scanner's camera choice through an in-memory store put in place of the
 * platform's. Bad stored texts and store failures must both come out as no choice, never as a
 * rejection.
 */
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';

import { loadScanCamera, saveScanCamera } from './scanCamera';
import { SCAN_CAMERA_KEY } from './storedData';

let store: MemoryStore;
// A new store per test, so neither a saved choice nor an armed failure carries over.
beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStore(store);
});
afterAll(() => setKeyValueStore(null));

describe("the scanner's camera choice", () => {
  test('is read back as written', async () => {
    const chromiumId = 'e0eb96264e9d1c7b1d2f7c5a5b7f1f4b8f0c3e7b8a1d2c3e4f5a6b7c8d9e0f1a';
    await saveScanCamera(chromiumId);
    expect(await loadScanCamera()).toBe(chromiumId);
    await saveScanCamera('front');
    expect(await loadScanCamera()).toBe('front');
  });

  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a text with a line break', 'front\nback'],
    ['a text far too long', 'x'.repeat(513)],
  ])('%s is no choice', async (_, text) => {
    // Set directly in the store's data, past `saveScanCamera`; null leaves the key absent.
    if (text !== null) store.data.set(SCAN_CAMERA_KEY, text);
    expect(await loadScanCamera()).toBeNull();
  });

  test('a store that fails is no choice, and a refused write does not reject', async () => {
    // Both operations fail, so the save and the load are each tried against a refusing store.
    store.failing.add('getItem');
    store.failing.add('setItem');
    await expect(saveScanCamera('back')).resolves.toBeUndefined();
    expect(await loadScanCamera()).toBeNull();
  });
});
