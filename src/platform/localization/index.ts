import { expoLocalization } from './expo_localization';

// expo-localization's web build reads navigator.languages.
export const localization = expoLocalization;
export { Localization } from './types';
export type { DeviceLocale } from './types';
