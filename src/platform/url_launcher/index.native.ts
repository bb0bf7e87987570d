import * as Linking from 'expo-linking';

import type { UrlOpener } from './types';
import { isWebAddress } from './web_address';

export const urlOpener: UrlOpener = {
  // Every device opens web addresses; asking would need a package-visibility entry on Android.
  canOpen: async (url) => isWebAddress(url) || Linking.canOpenURL(url),
  // The system's handler: the browser, or the store app for a store page.
  open: (url) => Linking.openURL(url),
};
export type { UrlOpener } from './types';
