/*
 * Runs the forwarding store against AsyncStorage and then against an in-memory replacement,
 * reading the underlying store directly to see where a call landed. Which store is in use is
 * module state shared by the tests, so it is reset, and AsyncStorage emptied, before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getKeyValueStore, keyValueStore, setKeyValueStore } from './keyValueStore';
import { createMemoryStore } from './memoryStore';

beforeEach(async () => {
  setKeyValueStore(null);
  await AsyncStorage.clear();
});

test('by default every call reaches the device store', async () => {
  await keyValueStore.setItem('a', '1');
  await keyValueStore.multiSet([
    ['b', '2'],
    ['c', '3'],
  ]);
  await keyValueStore.removeItem('c');
  await expect(AsyncStorage.multiGet(['a', 'b', 'c'])).resolves.toEqual([
    ['a', '1'],
    ['b', '2'],
    ['c', null],
  ]);
  await expect(keyValueStore.getItem('b')).resolves.toBe('2');
  await expect(keyValueStore.multiGet(['a', 'missing'])).resolves.toEqual([
    ['a', '1'],
    ['missing', null],
  ]);
});

test('a replacement store takes every call until it is removed', async () => {
  const memory = createMemoryStore({ a: 'memory' });
  setKeyValueStore(memory);
  expect(getKeyValueStore()).toBe(memory);
  // The same keyValueStore object now reaches the replacement, because it looks up its target on
  // each call.
  await keyValueStore.setItem('b', 'x');
  await expect(keyValueStore.getItem('a')).resolves.toBe('memory');
  await expect(AsyncStorage.getItem('b')).resolves.toBeNull();
  setKeyValueStore(null);
  await expect(keyValueStore.getItem('a')).resolves.toBeNull();
});
