// Checks the Android and iOS projects a device build starts from, offline, in a few seconds.
//
// `expo prebuild` writes them into a temporary copy of the app (never into the checkout), once per
// flavour, with placeholder Firebase and Facebook settings so those SDKs' config plugins run as in a
// release build. Then every line of the tables below must hold in the generated projects.
//
// To extend it, add a line: an Android permission to PERMISSIONS, an iOS usage text to USAGE_TEXTS,
// anything else (a config plugin's entries, links, schemes) to ENTRIES. A permission or usage text the
// projects carry but the tables don't list fails the check too, so none arrives unnoticed.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
// The plist reader Expo's own config plugins use.
const plist = createRequire(
  createRequire(require.resolve('expo/package.json')).resolve('@expo/config-plugins/package.json'),
)('@expo/plist').default;

const FLAVOURS = {
  dev: { id: 'com.quovel.app.dev', name: 'Quovel Dev', shareHost: 'dev.quovel.example' },
  prod: { id: 'com.quovel.app', name: 'Quovel', shareHost: 'quovel.example' },
};
// The messenger apps the share sheet asks about.
const SHARE_APP_SCHEMES = ['fb-messenger', 'whatsapp', 'snapchat', 'instagram'];
const SCHEME = 'quovel';
// Placeholders for the settings a release build takes from its environment.
const FB_APP_ID = '1234567890';
const FB_CLIENT_TOKEN = 'native-check-client-token';

/** Every Android permission the app's manifest may carry, and why it is there. */
const PERMISSIONS = [
  ['android.permission.INTERNET', 'the backend, images and live video'],
  ['android.permission.VIBRATE', "Expo's project template; haptic feedback"],
  ['android.permission.READ_EXTERNAL_STORAGE', "Expo's project template (Android 12 and older)"],
  ['android.permission.WRITE_EXTERNAL_STORAGE', "Expo's project template (Android 12 and older)"],
  ['android.permission.SYSTEM_ALERT_WINDOW', "Expo's project template"],
  ['android.permission.CAMERA', 'the video engine: broadcasting'],
  ['android.permission.RECORD_AUDIO', 'the video engine: broadcasting'],
  ['android.permission.MODIFY_AUDIO_SETTINGS', 'the video engine'],
  ['android.permission.ACCESS_NETWORK_STATE', 'the video engine'],
  ['android.permission.ACCESS_WIFI_STATE', 'the video engine'],
  ['android.permission.BLUETOOTH_CONNECT', 'the video engine: Bluetooth headsets'],
  ['android.permission.READ_MEDIA_IMAGES', 'profile and cover photos from the library (Android 13 and later)'],
  ['android.permission.READ_MEDIA_VISUAL_USER_SELECTED', 'profile and cover photos: a partial library grant'],
];

/** Every iOS usage text (Info.plist `NS…UsageDescription`) and its wording. */
const USAGE_TEXTS = [
  // expo-secure-store's default; the app asks for no biometric unlock.
  ['NSFaceIDUsageDescription', 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.'],
  [
    'NSCameraUsageDescription',
    'Quovel uses the camera to broadcast your live stream and to take profile and cover photos.',
  ],
  ['NSPhotoLibraryUsageDescription', 'Quovel uses your photos for your profile picture and stream covers.'],
  ['NSMicrophoneUsageDescription', 'Quovel uses the microphone so viewers hear you in your live stream.'],
];

// Each entry: [platform, what a device build needs, check]; a check returns null when it holds, or what is wrong.
const ENTRIES = [
  ['android', 'portrait only', (p) => same(p.mainActivity.$['android:screenOrientation'], 'portrait')],
  ['android', "the flavour's application id", (p) => gradleValues(p, 'applicationId', p.flavour.id)],
  ['android', "the flavour's namespace", (p) => gradleValues(p, 'namespace', p.flavour.id)],
  ['android', "the flavour's app name", (p) => same(androidString(p, 'app_name'), p.flavour.name)],
  ['android', `${SCHEME}:// links open the app`, (p) => includes(viewSchemes(p), SCHEME)],
  ['android', 'share links open the app: an auto-verified https filter on the share host', (p) => appLinkFilter(p)],
  ['android', 'the share apps it may query', (p) => all(SHARE_APP_SCHEMES, (s) => includes(queriedSchemes(p), s))],
  [
    'android',
    'Firebase: the service file',
    (p) => (existsSync(p.path('android/app/google-services.json')) ? null : 'missing'),
  ],
  ['android', 'Firebase: the Google services Gradle plugin', (p) => applies(p, 'com.google.gms.google-services')],
  ['android', 'Crashlytics: its Gradle plugin', (p) => applies(p, 'com.google.firebase.crashlytics')],
  ['android', 'Facebook: the app id', (p) => metaString(p, 'com.facebook.sdk.ApplicationId', FB_APP_ID)],
  ['android', 'Facebook: the client token', (p) => metaString(p, 'com.facebook.sdk.ClientToken', FB_CLIENT_TOKEN)],
  ['android', 'Facebook: starts with the app', (p) => same(metaData(p, 'com.facebook.sdk.AutoInitEnabled'), 'true')],
  [
    'android',
    'expo-video: no picture in picture',
    (p) => (p.mainActivity.$['android:supportsPictureInPicture'] === 'true' ? 'the activity supports it' : null),
  ],
  ['ios', 'portrait only', (p) => portraitOnly(p)],
  ['ios', 'iPhone only', (p) => buildSettings(p, 'TARGETED_DEVICE_FAMILY', '"1"')],
  ['ios', "the flavour's bundle id", (p) => buildSettings(p, 'PRODUCT_BUNDLE_IDENTIFIER', `"${p.flavour.id}"`)],
  ['ios', "the flavour's display name", (p) => same(p.infoPlist.CFBundleDisplayName, p.flavour.name)],
  ['ios', `${SCHEME}:// links open the app`, (p) => includes(urlSchemes(p), SCHEME)],
  [
    'ios',
    'share links open the app: the share host among the associated domains',
    (p) => includes(p.entitlements['com.apple.developer.associated-domains'] ?? [], `applinks:${p.flavour.shareHost}`),
  ],
  [
    'ios',
    'the share apps it may query',
    (p) => all(SHARE_APP_SCHEMES, (s) => includes(p.infoPlist.LSApplicationQueriesSchemes ?? [], s)),
  ],
  ['ios', 'Firebase: the service file among the resources', (p) => firebasePlist(p)],
  [
    'ios',
    'Firebase: configured at launch',
    (p) => (/FirebaseApp\.configure\(\)/.test(p.appDelegate) ? null : 'not called'),
  ],
  [
    'ios',
    'expo-video: no background playback',
    (p) => ((p.infoPlist.UIBackgroundModes ?? []).includes('audio') ? 'UIBackgroundModes has "audio"' : null),
  ],
  ['ios', 'Facebook: the app id', (p) => same(p.infoPlist.FacebookAppID, FB_APP_ID)],
  ['ios', 'Facebook: the client token', (p) => same(p.infoPlist.FacebookClientToken, FB_CLIENT_TOKEN)],
  ['ios', 'Facebook: its URL scheme', (p) => includes(urlSchemes(p), `fb${FB_APP_ID}`)],
  ['ios', 'Facebook: the apps it may query', (p) => includes(p.infoPlist.LSApplicationQueriesSchemes ?? [], 'fbapi')],
];

function same(actual, expected) {
  return actual === expected ? null : `expected ${JSON.stringify(expected)}, found ${JSON.stringify(actual)}`;
}

function includes(values, wanted) {
  return values.includes(wanted) ? null : `${JSON.stringify(wanted)} not among ${JSON.stringify(values)}`;
}

/** The first problem of `check` over `values`, or null. */
function all(values, check) {
  for (const value of values) {
    const problem = check(value);
    if (problem) return problem;
  }
  return null;
}

function appLinkFilter(p) {
  const found = (p.mainActivity['intent-filter'] ?? []).some(
    (filter) =>
      filter.$?.['android:autoVerify'] === 'true' &&
      (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (filter.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
      (filter.data ?? []).some((d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === p.flavour.shareHost),
  );
  return found ? null : `no auto-verified VIEW filter for https://${p.flavour.shareHost}`;
}

function queriedSchemes(p) {
  return (p.manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme']).filter(Boolean));
}

function gradleValues(p, name, expected) {
  const found = [...p.appGradle.matchAll(new RegExp(`^\\s*${name}\\s+['"]([^'"]+)['"]`, 'gm'))].map((m) => m[1]);
  return found.length > 0 && found.every((value) => value === expected)
    ? null
    : `expected ${name} ${expected}, found ${JSON.stringify(found)}`;
}

function applies(p, plugin) {
  return p.appGradle.includes(`apply plugin: '${plugin}'`) || p.appGradle.includes(`apply plugin: "${plugin}"`)
    ? null
    : `app/build.gradle doesn't apply ${plugin}`;
}

function androidString(p, name) {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(p.strings)?.[1];
}

function metaData(p, name) {
  const item = (p.mainApplication['meta-data'] ?? []).find((entry) => entry.$['android:name'] === name);
  return item?.$['android:value'];
}

/** A meta-data entry that names a string resource, and that resource's value. */
function metaString(p, name, expected) {
  const value = metaData(p, name);
  const resource = /^@string\/(.+)$/.exec(value ?? '')?.[1];
  return same(resource ? androidString(p, resource) : value, expected);
}

function viewSchemes(p) {
  return (p.mainActivity['intent-filter'] ?? [])
    .filter((filter) => (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .filter((filter) =>
      (filter.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'),
    )
    .flatMap((filter) => (filter.data ?? []).map((d) => d.$['android:scheme']).filter(Boolean));
}

function urlSchemes(p) {
  return (p.infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
}

function portraitOnly(p) {
  const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
  const all = [
    ...(p.infoPlist.UISupportedInterfaceOrientations ?? []),
    ...(p.infoPlist['UISupportedInterfaceOrientations~ipad'] ?? []),
  ];
  return all.includes(portrait[0]) && all.every((o) => portrait.includes(o))
    ? null
    : `orientations ${JSON.stringify(all)}`;
}

function buildSettings(p, name, expected) {
  const found = [...p.pbxproj.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((m) => m[1]);
  return found.length > 0 && found.every((value) => value === expected)
    ? null
    : `expected ${name} = ${expected}, found ${JSON.stringify(found)}`;
}

function firebasePlist(p) {
  if (!existsSync(p.path(`ios/${p.iosApp}/GoogleService-Info.plist`))) return 'missing';
  return /GoogleService-Info\.plist in Resources/.test(p.pbxproj) ? null : 'not in the Resources build phase';
}

/** Problems with the permissions or usage texts: missing from the project, or there but not in the table. */
function listed(kind, found, table) {
  const wanted = new Map(table);
  const problems = [];
  for (const [name, expected] of wanted) {
    if (!found.has(name)) problems.push(`${kind} ${name}: missing`);
    else if (kind === 'usage text' && found.get(name) !== expected)
      problems.push(
        `usage text ${name}: expected ${JSON.stringify(expected)}, found ${JSON.stringify(found.get(name))}`,
      );
  }
  for (const name of found.keys()) {
    if (!wanted.has(name)) problems.push(`${kind} ${name}: not listed in scripts/check_native.mjs`);
  }
  return problems;
}

// A copy of the app without what prebuild doesn't read; node_modules is linked, not copied.
const SKIPPED = new Set(['node_modules', '.git', '.tmp', '.expo', 'android', 'ios', 'dist', 'dist-e2e', 'web-build']);
const SKIPPED_TOO = new Set(['playwright-report', 'test-results']);

function makeCopy(work, variant) {
  const copy = join(work, variant);
  for (const entry of readdirSync(root)) {
    if (SKIPPED.has(entry) || SKIPPED_TOO.has(entry)) continue;
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  writeFileSync(
    join(copy, 'native-check-google-services.json'),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'native-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: FLAVOURS[variant].id },
          },
        },
      ],
    }),
  );
  writeFileSync(
    join(copy, 'native-check-GoogleService-Info.plist'),
    plist.build({ BUNDLE_ID: FLAVOURS[variant].id, GOOGLE_APP_ID: '1:1:ios:1', PROJECT_ID: 'native-check' }),
  );
  return copy;
}

function prebuild(copy, variant) {
  const env = {
    ...process.env,
    APP_VARIANT: variant,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_GIT_STATUS: '1',
    QUOVEL_GOOGLE_SERVICES_JSON: './native-check-google-services.json',
    QUOVEL_GOOGLE_SERVICE_INFO_PLIST: './native-check-GoogleService-Info.plist',
    QUOVEL_FB_APP_ID: FB_APP_ID,
    QUOVEL_FB_CLIENT_TOKEN: FB_CLIENT_TOKEN,
  };
  const cli = require.resolve('expo/bin/cli');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [cli, 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: copy,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output }));
  });
}

async function projectOf(copy, variant) {
  const path = (relative) => join(copy, relative);
  const read = (relative) => readFileSync(path(relative), 'utf8');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path('android/app/src/main/AndroidManifest.xml'),
  );
  const xcodeproj = readdirSync(path('ios')).find((entry) => entry.endsWith('.xcodeproj'));
  const iosApp = xcodeproj.replace(/\.xcodeproj$/, '');
  const entitlements = path(`ios/${iosApp}/${iosApp}.entitlements`);
  return {
    flavour: FLAVOURS[variant],
    path,
    manifest,
    mainActivity: AndroidConfig.Manifest.getMainActivityOrThrow(manifest),
    mainApplication: AndroidConfig.Manifest.getMainApplicationOrThrow(manifest),
    appGradle: read('android/app/build.gradle'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    iosApp,
    infoPlist: plist.parse(read(`ios/${iosApp}/Info.plist`)),
    entitlements: existsSync(entitlements) ? plist.parse(readFileSync(entitlements, 'utf8')) : {},
    pbxproj: read(`ios/${xcodeproj}/project.pbxproj`),
    appDelegate: read(`ios/${iosApp}/AppDelegate.swift`),
  };
}

function problemsOf(p) {
  const problems = [];
  for (const [platform, what, check] of ENTRIES) {
    let problem;
    try {
      problem = check(p);
    } catch (error) {
      problem = `could not be read: ${error.message}`;
    }
    if (problem) problems.push(`${platform}: ${what}: ${problem}`);
  }
  const permissions = new Map((p.manifest.manifest['uses-permission'] ?? []).map((u) => [u.$['android:name'], true]));
  problems.push(...listed('permission', permissions, PERMISSIONS).map((line) => `android: ${line}`));
  const usageTexts = new Map(Object.entries(p.infoPlist).filter(([key]) => /^NS\w+UsageDescription$/.test(key)));
  problems.push(...listed('usage text', usageTexts, USAGE_TEXTS).map((line) => `ios: ${line}`));
  return problems;
}

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'native-check-'));
let failed = false;
try {
  const variants = Object.keys(FLAVOURS);
  const copies = variants.map((variant) => makeCopy(work, variant));
  const runs = await Promise.all(variants.map((variant, i) => prebuild(copies[i], variant)));
  for (const [i, variant] of variants.entries()) {
    if (runs[i].code !== 0) {
      failed = true;
      process.stderr.write(`native check (${variant}): expo prebuild failed:\n${runs[i].output}\n`);
      continue;
    }
    for (const problem of problemsOf(await projectOf(copies[i], variant))) {
      failed = true;
      process.stderr.write(`native check (${variant}) ${problem}\n`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failed) {
  process.stderr.write(`native check failed (${seconds} s)\n`);
  process.exit(1);
}
const count = ENTRIES.length + PERMISSIONS.length + USAGE_TEXTS.length;
process.stdout.write(
  `native projects checked: ${count} entries, flavours ${Object.keys(FLAVOURS).join(' and ')} (${seconds} s)\n`,
);
