/**
 * The device key-value store, opened once: reads answer from memory at once, writes change memory
 * first and then the device. Each value keeps its type; reading it as another type fails.
 */
export interface KeyValueStore {
  getKeys(): string[];
  containsKey(key: string): boolean;
  getString(key: string): string | null;
  /** Fails with `KeyValueTypeError` when the stored value is not an integer. */
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  /** Fails with `KeyValueTypeError` for a value that is not an integer. */
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store. */
  clear(): Promise<void>;
}

export type OpenKeyValueStore = () => Promise<KeyValueStore>;

/** What the store needs of the device: text under keys (AsyncStorage's shape). */
export interface TextStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
