import type { ExpoConfig } from 'expo/config';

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

const settings = Object.fromEntries(
  Object.entries(SETTINGS_FROM_ENV).flatMap(([name, variable]) => (env[variable] ? [[name, env[variable]]] : [])),
);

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
    infoPlist: {
      NSCameraUsageDescription: CAMERA_USAGE,
      NSMicrophoneUsageDescription: MICROPHONE_USAGE,
    },
    ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
  },
  android: {
    package: variant === 'prod' ? 'com.quovel.app' : 'com.quovel.app.dev',
    versionCode: 1,
    permissions: STREAM_ENGINE_ANDROID_PERMISSIONS,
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
    // Dev builds may point at another fake backend (e2e runs one on its own port, `npm run web` on FAKE_BACKEND_PORT).
    devApiBaseUrl: env.QUOVEL_API_BASE_URL || `http://127.0.0.1:${env.FAKE_BACKEND_PORT || 4010}/api`,
    ...settings,
  },
};

export default config;
