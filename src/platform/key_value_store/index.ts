import { asyncStorageTextStorage } from './async_storage_text_storage';
import { TypedKeyValueStore } from './typed_key_value_store';
import type { KeyValueStore, OpenKeyValueStore } from './types';

// AsyncStorage's web build keeps the text in window.localStorage.
export const openKeyValueStore: OpenKeyValueStore = (): Promise<KeyValueStore> =>
  TypedKeyValueStore.open(asyncStorageTextStorage);
/** @public What a typed read or write throws on a wrong value; part of the store's interface. */
export { KeyValueTypeError } from './key_value_type_error';
export type { KeyValueStore, OpenKeyValueStore } from './types';
