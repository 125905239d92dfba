/*
 * Runs the settings hook against an in-memory key-value store that is replaced before each test.
 * The flags outlive the components that read them, so the setup also loads from the new store.
 * Every mount starts its own load without waiting for it, and the empty async act calls let that
 * load finish before the flags are checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';
import { loadSettings } from '@/storage/settings';
import { SETTINGS_KEY } from '@/storage/storedData';

import { useSettings } from './useSettings';

let store: MemoryStore;
beforeEach(async () => {
  store = createMemoryStore();
  setKeyValueStore(store);
  // The defaults in effect, whatever an earlier test left.
  await loadSettings();
});
afterAll(() => setKeyValueStore(null));

describe('useSettings', () => {
  test('each mount reads the stored record again', async () => {
    store.data.set(SETTINGS_KEY, '{"soundOnScan":true}');
    const first = renderHook(() => useSettings());
    await act(async () => {});
    expect(first.result.current.settings.soundOnScan).toBe(true);
    first.unmount();

    // Written straight into the store, past the hook, so only a fresh read can bring these flags
    // to the second mount.
    store.data.set(SETTINGS_KEY, '{"soundOnScan":false,"autoCopy":true}');
    const second = renderHook(() => useSettings());
    await act(async () => {});
    expect(second.result.current.settings).toMatchObject({ soundOnScan: false, autoCopy: true });
  });

  test('a change made through one reader reaches every other at once, and a refused one goes back in both', async () => {
    const one = renderHook(() => useSettings());
    const other = renderHook(() => useSettings());
    await act(async () => {});
    // This act is synchronous: the other reader is checked before the write has been awaited.
    act(() => void one.result.current.change({ autoCopy: true }));
    expect(other.result.current.settings.autoCopy).toBe(true);
    await act(async () => {});

    // With writes failing, the change to false is undone and both readers return to the stored
    // true.
    store.failing.add('setItem');
    let stored: boolean | undefined;
    await act(async () => {
      stored = await other.result.current.change({ autoCopy: false });
    });
    expect(stored).toBe(false);
    expect(one.result.current.settings.autoCopy).toBe(true);
    expect(other.result.current.settings.autoCopy).toBe(true);
  });
});
