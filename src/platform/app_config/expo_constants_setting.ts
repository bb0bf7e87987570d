import Constants from 'expo-constants';

import type { ReadAppSetting } from './types';

export const expoConstantsSetting: ReadAppSetting = (name) => {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' && value !== '' ? value : null;
};
