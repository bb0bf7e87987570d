import { expoConstantsSetting } from './expo_constants_setting';

// expo-constants serves the same app config on web.
export const readAppSetting = expoConstantsSetting;

/** The origin the page was served from: a backend given by path alone lives there. */
export const pageOrigin = (): string | null => (typeof window !== 'undefined' ? window.location.origin : null);
export type { ReadAppSetting } from './types';
