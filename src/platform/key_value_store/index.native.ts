import { asyncStorageTextStorage } from './async_storage_text_storage';
import { TypedKeyValueStore } from './typed_key_value_store';
import type { KeyValueStore, OpenKeyValueStore } from './types';

export const openKeyValueStore: OpenKeyValueStore = (): Promise<KeyValueStore> =>
  TypedKeyValueStore.open(asyncStorageTextStorage);
export { KeyValueTypeError } from './key_value_type_error';
export type { KeyValueStore, OpenKeyValueStore } from './types';
