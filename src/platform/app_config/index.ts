import { expoConstantsSetting } from './expo_constants_setting';

// expo-constants serves the same app config on web.
export const readAppSetting = expoConstantsSetting;
export type { ReadAppSetting } from './types';
