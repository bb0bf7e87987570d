import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export * from './types';

export const keepAwake: KeepAwake = {
  activate: (tag) => activateKeepAwakeAsync(tag).catch(() => undefined),
  deactivate: (tag) => deactivateKeepAwake(tag).catch(() => undefined),
};
