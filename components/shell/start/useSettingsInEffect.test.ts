/*
 * Runs the hook against the real settings storage on an in-memory store, with the two device
 * setters replaced by mocks. Settings go in through the store or `saveSettings`, and the tests
 * look at what the setters were last told.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setHapticsEnabled } from '@/platform/haptics';
import { setKeepScreenOn } from '@/platform/keepAwake';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';
import { loadSettings, saveSettings } from '@/storage/settings';
import { SETTINGS_KEY } from '@/storage/storedData';

import { useSettingsInEffect } from './useSettingsInEffect';

jest.mock('@/platform/haptics', () => ({ setHapticsEnabled: jest.fn() }));
jest.mock('@/platform/keepAwake', () => ({ setKeepScreenOn: jest.fn() }));

let store: MemoryStore;
beforeEach(async () => {
  store = createMemoryStore();
  setKeyValueStore(store);
  await loadSettings();
  // Cleared last, so a setter call made during this set-up is not counted by a test.
  jest.clearAllMocks();
});
afterAll(() => setKeyValueStore(null));

describe('useSettingsInEffect', () => {
  test('puts the stored haptics and keep-awake flags into effect once they are read', async () => {
    store.data.set(SETTINGS_KEY, '{"haptics":false,"keepScreenOn":true}');
    renderHook(() => useSettingsInEffect());
    // An empty async act lets the pending read finish and reach the setters.
    await act(async () => {});
    expect(setHapticsEnabled).toHaveBeenLastCalledWith(false);
    expect(setKeepScreenOn).toHaveBeenLastCalledWith(true);
  });

  test('a change is in effect in the same turn, before the store has answered, and a refused one goes back', async () => {
    renderHook(() => useSettingsInEffect());
    await act(async () => {});
    store.failing.add('setItem');
    // Deliberately not awaited: the next two checks must run before the refused write comes back.
    const saving = saveSettings({ haptics: false, keepScreenOn: true });
    expect(setHapticsEnabled).toHaveBeenLastCalledWith(false);
    expect(setKeepScreenOn).toHaveBeenLastCalledWith(true);
    await act(async () => {
      await saving;
    });
    // Both flags return to what they were before the change.
    expect(setHapticsEnabled).toHaveBeenLastCalledWith(true);
    expect(setKeepScreenOn).toHaveBeenLastCalledWith(false);
  });

  test('once the shell has gone, changes no longer reach the device', async () => {
    const { unmount } = renderHook(() => useSettingsInEffect());
    await act(async () => {});
    // Unmounting runs the effect's cleanup, which unsubscribes `apply`; clearing the mocks
    // afterwards leaves only later calls to count.
    unmount();
    jest.clearAllMocks();
    await saveSettings({ haptics: false });
    expect(setHapticsEnabled).not.toHaveBeenCalled();
  });
});
