import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStorage } from './types';

// AsyncStorage 2.x: SQLite/files on native, window.localStorage on web.
export const asyncStorageTextStorage: TextStorage = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
