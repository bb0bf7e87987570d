import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
export type { SecureStorage } from './types';
