import { expoConstantsSetting } from './expo_constants_setting';

export const readAppSetting = expoConstantsSetting;
export type { ReadAppSetting } from './types';
