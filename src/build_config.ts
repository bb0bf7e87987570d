import { dequal } from 'dequal';
import { Platform } from 'react-native';

import {
  DEV_SHARE_LINK_PREFIX,
  parseShareLinkPrefix,
  PROD_SHARE_LINK_PREFIX,
} from '@/core/core_features/share/share_link_prefix';
import { token, type Token } from '@/core/di/service_locator';
import { DEV_DEFAULT_BASE_URL } from '@/dev_backend';
import { pageOrigin, readAppSetting } from '@/platform/app_config';
import type { PackageInfo } from '@/platform/package_info/types';

export type Flavor = 'dev' | 'prod';
export const Flavor = {
  dev: 'dev',
  prod: 'prod',
  values: ['dev', 'prod'],
  text: (flavor: Flavor): string => `Flavor.${flavor}`,
} as const;

/** Where the realtime channels client connects when it is not the hosted service. */
export interface ChannelsEndpoint {
  readonly host: string;
  readonly port: number;
  readonly useTls: boolean;
}

// Placeholders: a release build puts the real values into the app config (see app.config.ts).
// Nothing here is a real key.
const PLACEHOLDER = {
  prodBaseUrl: 'https://api.quovel.example/api',
  agoraAppId: '0'.repeat(32),
  pusherAppKey: '0'.repeat(20),
  stripeTestKey: `pk_test_${'0'.repeat(99)}`,
  stripeLiveKey: `pk_live_${'0'.repeat(99)}`,
  prodSpeedTestUploadUrl: 'https://speedtest.quovel.example/upload',
} as const;

const IOS_STORE_ID = readAppSetting('iosStoreId') ?? '0000000000';
const STORE_LINK_IOS = `https://apps.apple.com/app/id${IOS_STORE_ID}`;
const STORE_LINK_ANDROID = 'https://play.google.com/store/apps/details?id=com.quovel.app';
/** The operator's support address, shown on the help page in every language. */
const SUPPORT_EMAIL = readAppSetting('supportEmail') ?? 'support@quovel.example';
/** The public web site with the terms of service and the privacy policy; no trailing slash. */
const WEB_SITE_HOST = (readAppSetting('webSiteHost') ?? 'https://quovel.example').replace(/\/+$/, '');

function setting(flavor: Flavor, name: string, fallback: string): string {
  return readAppSetting(`${flavor}${name}`) ?? fallback;
}

/**
 * The dev backend: a base URL given as a path ("/api") is on the page's own origin, for a web build served by
 * its backend (browser tests run one per worker, each on its own port, from one export).
 */
function devBaseUrl(): string {
  const configured = setting('dev', 'ApiBaseUrl', DEV_DEFAULT_BASE_URL ?? PLACEHOLDER.prodBaseUrl);
  const origin = configured.startsWith('/') ? pageOrigin() : null;
  return origin ? `${origin}${configured}` : configured;
}

/** Links shared from a build on its backend's origin open that same build, unless a prefix is configured. */
function devShareLinkPrefix(): string {
  const onPage = setting('dev', 'ApiBaseUrl', DEV_DEFAULT_BASE_URL ?? PLACEHOLDER.prodBaseUrl).startsWith('/')
    ? pageOrigin()
    : null;
  return setting('dev', 'ShareLinkPrefix', onPage ?? DEV_SHARE_LINK_PREFIX);
}

function endpointOf(baseUrl: string): ChannelsEndpoint | null {
  const match = /^(https?):\/\/([^/:?#]+)(?::(\d+))?/i.exec(baseUrl);
  if (!match) return null;
  const useTls = match[1].toLowerCase() === 'https';
  return { host: match[2], port: match[3] ? Number(match[3]) : useTls ? 443 : 80, useTls };
}

/** The compiled-in values each flavour selects. */
export const FlavorExt = {
  name: (flavor: Flavor): string => (flavor === 'dev' ? 'dev' : 'prod'),
  baseUrl: (flavor: Flavor): string =>
    flavor === 'dev' ? devBaseUrl() : setting('prod', 'ApiBaseUrl', PLACEHOLDER.prodBaseUrl),
  agoraAppId: (flavor: Flavor): string => setting(flavor, 'AgoraAppId', PLACEHOLDER.agoraAppId),
  pusherAppKey: (flavor: Flavor): string => setting(flavor, 'PusherAppKey', PLACEHOLDER.pusherAppKey),
  stripePublishableKey: (flavor: Flavor): string =>
    setting(flavor, 'StripePublishableKey', flavor === 'dev' ? PLACEHOLDER.stripeTestKey : PLACEHOLDER.stripeLiveKey),
  /** The dev flavour talks to the fake backend's channels server; prod uses the hosted service (none). */
  channelsEndpoint: (flavor: Flavor): ChannelsEndpoint | null =>
    flavor === 'dev' ? endpointOf(FlavorExt.baseUrl('dev')) : null,
  /** A bare origin; a configured value with a path, query or fragment is refused (an error). */
  shareLinkPrefix: (flavor: Flavor): string =>
    parseShareLinkPrefix(
      flavor === 'dev' ? devShareLinkPrefix() : setting('prod', 'ShareLinkPrefix', PROD_SHARE_LINK_PREFIX),
    ),
  /** Where the upload speed test POSTs; the dev flavour's fake backend answers it. */
  speedTestUploadUrl: (flavor: Flavor): string =>
    flavor === 'dev'
      ? `${FlavorExt.baseUrl('dev')}/speed-test/upload`
      : setting('prod', 'SpeedTestUploadUrl', PLACEHOLDER.prodSpeedTestUploadUrl),
  applicationId: (flavor: Flavor): string => (flavor === 'dev' ? 'com.quovel.app.dev' : 'com.quovel.app'),
} as const;

/** Settings shared by both flavours. */
export const CommonConfig = {
  /** The crash-report DSN; none configured means the client sends nothing. */
  sentryDsn: readAppSetting('sentryDsn'),
  iosStoreId: IOS_STORE_ID,
  storeLinkIos: STORE_LINK_IOS,
  storeLinkAndroid: STORE_LINK_ANDROID,
  webSiteHost: WEB_SITE_HOST,
  supportEmail: SUPPORT_EMAIL,
} as const;

/** The configuration built once at start-up and kept for the life of the process. */
export interface BuildConfig {
  readonly agoraAppId: string;
  readonly baseUrl: string;
  readonly flavor: Flavor;
  readonly packageInfo: PackageInfo;
  readonly pusherAppKey: string;
  readonly stripePublishableKey: string;
  readonly channelsEndpoint: ChannelsEndpoint | null;
  /** The upload speed test's address (the video bitrate is chosen from it). */
  readonly speedTestUploadUrl: string;
  /** The origin of shared stream links, and the only origin whose incoming links the app opens. */
  readonly shareLinkPrefix: string;
  /** The Android package name and the iOS bundle id. */
  readonly applicationId: string;
  /** The app's store page: the App Store on iOS, the Play store everywhere else. */
  readonly storeLink: string;
  /** The public web site's origin, without a trailing slash: the policy pages live under it. */
  readonly webSiteHost: string;
  /** The help page's support e-mail address. */
  readonly supportEmail: string;
  /** Value equality over `flavor` and `baseUrl` only. */
  equals(other: BuildConfig): boolean;
}

class BuildConfigValue implements BuildConfig {
  readonly agoraAppId: string;
  readonly baseUrl: string;
  readonly pusherAppKey: string;
  readonly stripePublishableKey: string;
  readonly channelsEndpoint: ChannelsEndpoint | null;
  readonly speedTestUploadUrl: string;
  readonly shareLinkPrefix: string;
  readonly applicationId: string;

  constructor(
    readonly flavor: Flavor,
    readonly packageInfo: PackageInfo,
    private readonly os: string,
  ) {
    this.agoraAppId = FlavorExt.agoraAppId(flavor);
    this.baseUrl = FlavorExt.baseUrl(flavor);
    this.pusherAppKey = FlavorExt.pusherAppKey(flavor);
    this.stripePublishableKey = FlavorExt.stripePublishableKey(flavor);
    this.channelsEndpoint = FlavorExt.channelsEndpoint(flavor);
    this.speedTestUploadUrl = FlavorExt.speedTestUploadUrl(flavor);
    this.shareLinkPrefix = FlavorExt.shareLinkPrefix(flavor);
    this.applicationId = FlavorExt.applicationId(flavor);
    Object.freeze(this);
  }

  get webSiteHost(): string {
    return WEB_SITE_HOST;
  }

  get supportEmail(): string {
    return SUPPORT_EMAIL;
  }

  get storeLink(): string {
    return this.os === 'ios' ? STORE_LINK_IOS : STORE_LINK_ANDROID;
  }

  equals(other: BuildConfig): boolean {
    return dequal([this.flavor, this.baseUrl], [other.flavor, other.baseUrl]);
  }
}

export const BuildConfig: Token<BuildConfig> & {
  of(flavor: Flavor, packageInfo: PackageInfo, os?: string): BuildConfig;
} = Object.freeze({
  ...token<BuildConfig>('BuildConfig'),
  of: (flavor: Flavor, packageInfo: PackageInfo, os: string = Platform.OS): BuildConfig =>
    new BuildConfigValue(flavor, packageInfo, os),
});
