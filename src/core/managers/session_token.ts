import { type KeyValueStore } from '@/platform/key_value_store';
import { type SecureStorage } from '@/platform/secure_storage';

/** The name of the session token in protected storage (and, on old installs, in the key-value store). */
const TOKEN_USER_KEY = 'tokenUserKey';

// The process-wide copy every UserManager answers from; it outlives container refills.
let copy: string | null = null;
let loaded = false;

/** The session token's in-memory copy over protected storage: writes change the copy first. */
export const SessionToken = {
  get value(): string | null {
    return copy;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  /**
   * The one read per process, before the first UserManager is handed out. A token an older
   * version left in the key-value store moves to protected storage.
   */
  async load(secureStorage: SecureStorage, preferences: KeyValueStore): Promise<void> {
    if (loaded) return;
    let token = await secureStorage.getItem(TOKEN_USER_KEY);
    const legacy = preferences.containsKey(TOKEN_USER_KEY) ? preferences.getString(TOKEN_USER_KEY) : null;
    if (legacy !== null) {
      await secureStorage.setItem(TOKEN_USER_KEY, legacy);
      token = legacy;
    }
    if (preferences.containsKey(TOKEN_USER_KEY)) await preferences.remove(TOKEN_USER_KEY);
    copy = token;
    loaded = true;
  },

  async write(secureStorage: SecureStorage, token: string): Promise<void> {
    copy = token;
    await secureStorage.setItem(TOKEN_USER_KEY, token);
  },

  async remove(secureStorage: SecureStorage): Promise<void> {
    copy = null;
    await secureStorage.deleteItem(TOKEN_USER_KEY);
  },

  /** Forgets the copy, as a new process would; for tests. */
  resetForTests(): void {
    copy = null;
    loaded = false;
  },
};
