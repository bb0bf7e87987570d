import type { KeyValueStore as KeyValueStoreType } from '@/platform/key_value_store/types';

import { token } from './service_locator';

/** The container's key for the opened device key-value store. */
export type KeyValueStore = KeyValueStoreType;
export const KeyValueStore = token<KeyValueStore>('KeyValueStore');
