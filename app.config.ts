import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// The config loader reads no other TypeScript file: these two follow
// src/core/core_features/share/share_link_prefix.ts (test/app_config.test.ts holds them together).
const DEV_SHARE_LINK_PREFIX = 'https://dev.quovel.example';
const PROD_SHARE_LINK_PREFIX = 'https://quovel.example';
const BARE_ORIGIN = /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::(\d{1,5}))?\/?$/i;

/** A share-link prefix is a bare origin; anything else fails the build. */
function parseShareLinkPrefix(text: string): {
  readonly prefix: string;
  readonly scheme: string;
  readonly host: string;
} {
  const match = BARE_ORIGIN.exec(text.trim());
  if (!match)
    throw new Error(`The share-link prefix must be a bare origin such as "https://links.example.com", not "${text}"`);
  const [, scheme, host, port] = match;
  const origin = `${scheme.toLowerCase()}://${host.toLowerCase()}${port ? `:${port}` : ''}`;
  return { prefix: origin, scheme: scheme.toLowerCase(), host: host.toLowerCase() };
}

// One variable picks the flavour at build time; the app reads it back through expo-constants.
const variant = process.env.APP_VARIANT === 'prod' ? 'prod' : 'dev';
const env = process.env;

// Keys and hosts a release build sets from its environment; src/build_config.ts falls back to
// placeholders, so no real value is committed.
const SETTINGS_FROM_ENV = {
  prodApiBaseUrl: 'QUOVEL_PROD_API_BASE_URL',
  prodAgoraAppId: 'QUOVEL_PROD_AGORA_APP_ID',
  prodPusherAppKey: 'QUOVEL_PROD_PUSHER_APP_KEY',
  prodStripePublishableKey: 'QUOVEL_PROD_STRIPE_PUBLISHABLE_KEY',
  prodShareLinkPrefix: 'QUOVEL_PROD_SHARE_LINK_PREFIX',
  prodSpeedTestUploadUrl: 'QUOVEL_PROD_SPEED_TEST_UPLOAD_URL',
  devAgoraAppId: 'QUOVEL_DEV_AGORA_APP_ID',
  devPusherAppKey: 'QUOVEL_DEV_PUSHER_APP_KEY',
  devStripePublishableKey: 'QUOVEL_DEV_STRIPE_PUBLISHABLE_KEY',
  devShareLinkPrefix: 'QUOVEL_DEV_SHARE_LINK_PREFIX',
  sentryDsn: 'QUOVEL_SENTRY_DSN',
  iosStoreId: 'QUOVEL_IOS_STORE_ID',
  webSiteHost: 'QUOVEL_WEB_SITE_HOST',
  supportEmail: 'QUOVEL_SUPPORT_EMAIL',
} as const;

const settings: Record<string, string> = Object.fromEntries(
  Object.entries(SETTINGS_FROM_ENV).flatMap(([name, variable]) => (env[variable] ? [[name, env[variable]]] : [])),
);
// A prefix with a path, query or fragment fails the build here: no link built on it would open.
for (const name of ['devShareLinkPrefix', 'prodShareLinkPrefix']) {
  if (settings[name]) settings[name] = parseShareLinkPrefix(settings[name]).prefix;
}

// Shared stream links open the app as universal / app links on the share-link host.
const shareLink = parseShareLinkPrefix(
  settings[`${variant}ShareLinkPrefix`] ?? (variant === 'prod' ? PROD_SHARE_LINK_PREFIX : DEV_SHARE_LINK_PREFIX),
);
// The apps the share sheet offers: a device answers whether they are installed only for declared schemes.
const SHARE_APP_SCHEMES = ['fb-messenger', 'whatsapp', 'snapchat', 'instagram'];

/** Android's package visibility: one VIEW intent per share app scheme. */
const withShareAppQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const query = queries[0] ?? (queries[queries.length] = {});
    const intents = (query.intent ??= []);
    for (const scheme of SHARE_APP_SCHEMES) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

// Firebase's plugins need the platform service files, and the Facebook plugin the app id and
// client token; a build without them (local development, CI) leaves those SDKs unconfigured.
const googleServicesAndroid = env.QUOVEL_GOOGLE_SERVICES_JSON;
const googleServicesIos = env.QUOVEL_GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins: ExpoConfig['plugins'] =
  googleServicesAndroid && googleServicesIos
    ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
    : [];
const facebookPlugins: ExpoConfig['plugins'] =
  env.QUOVEL_FB_APP_ID && env.QUOVEL_FB_CLIENT_TOKEN
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: env.QUOVEL_FB_APP_ID,
            clientToken: env.QUOVEL_FB_CLIENT_TOKEN,
            displayName: 'Quovel',
            scheme: `fb${env.QUOVEL_FB_APP_ID}`,
            isAutoInitEnabled: true,
          },
        ],
      ]
    : [];

// The video engine (react-native-agora) and presence (agora-react-native-rtm) have no config
// plugin: a development build with these permissions; the broadcaster uses the camera and microphone.
const CAMERA_USAGE = 'Quovel uses the camera to broadcast your live stream and to take profile and cover photos.';
const MICROPHONE_USAGE = 'Quovel uses the microphone so viewers hear you in your live stream.';
const PHOTOS_USAGE = 'Quovel uses your photos for your profile picture and stream covers.';
const STREAM_ENGINE_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.BLUETOOTH_CONNECT',
];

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
    associatedDomains: [`applinks:${shareLink.host}`],
    infoPlist: {
      NSCameraUsageDescription: CAMERA_USAGE,
      NSMicrophoneUsageDescription: MICROPHONE_USAGE,
      LSApplicationQueriesSchemes: SHARE_APP_SCHEMES,
    },
    ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
  },
  android: {
    package: variant === 'prod' ? 'com.quovel.app' : 'com.quovel.app.dev',
    versionCode: 1,
    permissions: STREAM_ENGINE_ANDROID_PERMISSIONS,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: shareLink.scheme, host: shareLink.host }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    ...(googleServicesAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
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
  plugins: [
    'expo-localization',
    'expo-secure-store',
    'expo-image',
    // Recordings play in the app only: no background playback, no picture in picture.
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      'expo-camera',
      { cameraPermission: CAMERA_USAGE, microphonePermission: MICROPHONE_USAGE, barcodeScannerEnabled: false },
    ],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_USAGE, cameraPermission: CAMERA_USAGE, microphonePermission: MICROPHONE_USAGE },
    ],
    // Pictures only: the cover picker's gallery thumbnail reads the newest photo, nothing is saved.
    [
      'expo-media-library',
      {
        photosPermission: PHOTOS_USAGE,
        savePhotosPermission: false,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    ...firebasePlugins,
    ...facebookPlugins,
  ],
  extra: {
    flavor: variant,
    // Dev builds may point at another fake backend (e2e runs one on its own port, `npm run web` on FAKE_BACKEND_PORT);
    // a release build names none.
    ...(variant === 'dev'
      ? { devApiBaseUrl: env.QUOVEL_API_BASE_URL || `http://127.0.0.1:${env.FAKE_BACKEND_PORT || 4010}/api` }
      : {}),
    // The browser tests' export holds the splash for less than its three seconds: every test starts the app.
    ...(variant === 'dev' && env.QUOVEL_SPLASH_MS ? { splashMs: env.QUOVEL_SPLASH_MS } : {}),
    ...settings,
  },
};

export default withShareAppQueries(config);
