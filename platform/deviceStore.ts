/**
 * The device's own key-value store of text values: @react-native-async-storage/async-storage.
 * keyValueStore.ts holds it to the store's interface.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const deviceStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  multiGet: (keys: readonly string[]) => AsyncStorage.multiGet(keys),
  multiSet: (pairs: readonly (readonly [key: string, value: string])[]) => AsyncStorage.multiSet(pairs),
};
