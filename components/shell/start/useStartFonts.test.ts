/*
 * Tests a module that begins loading as a side effect of being imported, so every case needs its
 * own copy. `importWith` sets how the mocked load will end and then imports the hook, whose
 * returned pair is compared before and after that load settles.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: { font: { ionicons: 1 } } }));

/** A fresh copy of the module (sharing the renderer's React), whose import starts loading with `result`. */
function importWith(result: () => Promise<void>): typeof import('./useStartFonts') {
  // The outcome must be set before the import below, because the module calls `loadAsync` at its
  // top level.
  jest.mocked(loadAsync).mockReset().mockImplementation(result);
  let module!: typeof import('./useStartFonts');
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    module = jest.requireActual('./useStartFonts');
  });
  return module;
}

test('importing starts one load of every face a phone starts with and the icon font, before anything draws', () => {
  // A promise that never settles keeps the module in its loading state.
  importWith(() => new Promise(() => {}));
  expect(loadAsync).toHaveBeenCalledTimes(1);
  const names = Object.keys(jest.mocked(loadAsync).mock.calls[0][0] as object);
  // Seven text faces plus the one icon font from the mock above.
  expect(names).toHaveLength(8);
  expect(names).toEqual(expect.arrayContaining(['IBMPlexMono-Regular', 'IBMPlexMono-Italic', 'ionicons']));
});

test.each([
  ['loaded', () => Promise.resolve(), [true, null]],
  ['failed', () => Promise.reject(new Error('font file missing')), [false, new Error('font file missing')]],
])('reports the fonts as %s once the load settles, and at once to a later mount', async (_, result, expected) => {
  const { useStartFonts } = importWith(result);
  const first = renderHook(() => useStartFonts());
  expect(first.result.current).toEqual([false, null]);
  await act(async () => {});
  expect(first.result.current).toEqual(expected);
  // No act is needed here: a later mount takes its initial state from the module's settled result.
  expect(renderHook(() => useStartFonts()).result.current).toEqual(expected);
});
