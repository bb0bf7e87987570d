import type { ExpoConfig } from 'expo/config';

// One variable picks the flavour at build time; the app reads it back through expo-constants.
const variant = process.env.APP_VARIANT === 'prod' ? 'prod' : 'dev';

const config: ExpoConfig = {
  name: variant === 'prod' ? 'Quovel' : 'Quovel Dev',
  slug: 'quovel',
  scheme: 'quovel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: variant === 'prod' ? 'com.quovel.app' : 'com.quovel.app.dev',
    buildNumber: '1',
  },
  android: {
    package: variant === 'prod' ? 'com.quovel.app' : 'com.quovel.app.dev',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
  },
  plugins: ['expo-localization', 'expo-secure-store', 'expo-image'],
  extra: {
    flavor: variant,
    // Dev builds may point at another fake backend (e2e runs one on its own port).
    devApiBaseUrl: process.env.QUOVEL_API_BASE_URL ?? 'http://127.0.0.1:4010/api',
  },
};

export default config;
