import { TypedKeyValueStore } from './typed_key_value_store';
import type { KeyValueStore, TextStorage } from './types';

/** Device text kept in a map; `texts` shows what was written, tags included. */
export class FakeTextStorage implements TextStorage {
  readonly texts = new Map<string, string>();
  /** Set to make the next writes fail. */
  failWrites = false;

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.texts.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.texts.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('fake storage write failed');
    this.texts.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.texts.delete(key);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.texts.delete(key);
  }
}

/** The real store over fake device text. */
export function openFakeKeyValueStore(storage: FakeTextStorage = new FakeTextStorage()): Promise<KeyValueStore> {
  return TypedKeyValueStore.open(storage);
}

/** An opener whose opening stays pending until `open()` is called. */
export function heldKeyValueStoreOpener(storage: FakeTextStorage = new FakeTextStorage()) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const calls: number[] = [];
  return {
    storage,
    calls,
    openKeyValueStore: async (): Promise<KeyValueStore> => {
      calls.push(calls.length);
      await gate;
      return TypedKeyValueStore.open(storage);
    },
    open: () => release(),
  };
}
