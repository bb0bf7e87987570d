import type { SecureStorage } from './types';

// expo-secure-store has no web implementation. The web build (development and browser tests only)
// keeps the value in sessionStorage: not protected, but gone with the tab, and apart from the
// key-value store's localStorage so clearing one never touches the other.
const PREFIX = 'quovel_secure.';
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const store = session();
    return store ? store.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = session();
    if (store) store.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const store = session();
    if (store) store.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
export type { SecureStorage } from './types';
