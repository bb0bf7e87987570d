import { StatusBar } from 'react-native';

import type { SystemBars, SystemUiOverlayStyle } from './types';

// The navigation bar's colour and icons need expo-navigation-bar, which the app does not ship; with
// Android's edge-to-edge layout that bar is transparent over the app's own background anyway.
export const systemBars: SystemBars = {
  setStyle(style: SystemUiOverlayStyle): void {
    StatusBar.setBarStyle(style.statusBarIconBrightness === 'dark' ? 'dark-content' : 'light-content', false);
  },
};
export type { SystemBars, SystemUiOverlayStyle } from './types';
