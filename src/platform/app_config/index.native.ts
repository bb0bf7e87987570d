import { expoConstantsSetting } from './expo_constants_setting';

export const readAppSetting = expoConstantsSetting;

// An app on a phone was served from nowhere.
export const pageOrigin = (): string | null => null;
export type { ReadAppSetting } from './types';
