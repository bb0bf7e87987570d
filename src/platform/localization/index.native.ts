import { expoLocalization } from './expo_localization';

export const localization = expoLocalization;
export { Localization } from './types';
export type { DeviceLocale } from './types';
