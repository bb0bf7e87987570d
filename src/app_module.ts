import { BuildConfig } from '@/build_config';
import { registerAnalytics } from '@/core/analytics/register_analytics';
import { registerPayment } from '@/core/core_features/payment/register_payment';
import { registerShare } from '@/core/core_features/share/register_share';
import { type AppNavigatorKey, createAppNavigatorKey } from '@/core/di/app_navigator_key';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { HttpUploadSpeedTest } from '@/core/managers/agora/upload_speed_test';
import { registerVideo, type StreamEnginePlatform } from '@/core/managers/register_video';
import { readSessionToken } from '@/core/managers/user_manager_impl';
import { registerAppCore } from '@/core/register_app_core';
import { registerTools } from '@/core/tools/register_tools';
import { registerCountdownBanner } from '@/core/widgets/countdown_banner/register_countdown_banner';
import { registerChannels } from '@/data/network/register_channels';
import { registerNetwork } from '@/data/network/register_network';
import { registerMappers } from '@/domain/mappers/register_mappers';
import { httpTransport } from '@/platform/http';
import { openKeyValueStore, type OpenKeyValueStore } from '@/platform/key_value_store';
import { createRtcEngine } from '@/platform/rtc';
import { registerCreateStream } from '@/presentation/create_stream/register_create_stream';
import { registerDynamicPage } from '@/presentation/dynamic_page_builder/register_dynamic_page';
import { registerHome } from '@/presentation/home/register_home';
import { registerMessages } from '@/presentation/messages/register_messages';
import { registerCart } from '@/presentation/modal_cart_page/register_cart';
import { registerCheckout } from '@/presentation/modal_checkout/register_checkout';
import { registerSigning } from '@/presentation/modal_signing/register_signing';
import { registerProducts } from '@/presentation/product_details_page/register_products';
import { registerProfile } from '@/presentation/profile/register_profile';
import { registerSearch } from '@/presentation/search_page/register_search';
import { registerStreams } from '@/presentation/streamer_view/register_streams';
import { registerUserMenu } from '@/presentation/user_menu/register_user_menu';

export type { StreamEnginePlatform } from '@/core/managers/register_video';

/** Reads the session token from protected storage once per process into the shared in-memory copy. */
export type ReadSessionToken = (preferences: KeyValueStore) => Promise<void>;

export interface AppModulePlatform {
  readonly openKeyValueStore: OpenKeyValueStore;
  /** UserManagerImpl's one-time token read (it also moves a token left in the key-value store). */
  readonly readSessionToken: ReadSessionToken;
  /** The device's engine and speed test unless given (tests give fakes: the set-up starts at every fill). */
  readonly streamEngine?: StreamEnginePlatform;
}

const deviceStreamEngine: StreamEnginePlatform = {
  createRtcEngine,
  uploadSpeedTest: (config) => new HttpUploadSpeedTest(httpTransport, config.speedTestUploadUrl),
};

const platform: AppModulePlatform = {
  openKeyValueStore,
  readSessionToken: (preferences) => readSessionToken(preferences),
  streamEngine: deviceStreamEngine,
};

/** Supplies what the fill cannot construct itself; stateless. */
export class AppModule {
  constructor(private readonly platformServices: AppModulePlatform = platform) {}

  /** A new key for the inner navigator; the fill asks once, so there is one per fill. */
  get appNavigatorKey(): AppNavigatorKey {
    return createAppNavigatorKey('GlobalNavigatorKey');
  }

  /** The device key-value store, opened. */
  get preferences(): Promise<KeyValueStore> {
    return this.platformServices.openKeyValueStore();
  }

  readSessionToken(preferences: KeyValueStore): Promise<void> {
    return this.platformServices.readSessionToken(preferences);
  }

  get streamEngine(): StreamEnginePlatform {
    return this.platformServices.streamEngine ?? deviceStreamEngine;
  }
}

/**
 * Before a restart refills the container: the video engine is one per process, so the old one
 * leaves its channel and is released before the new fill makes its own.
 */
export async function releaseDependencies(locator: ServiceLocator = serviceLocator): Promise<void> {
  if (locator.isRegistered(AgoraManager)) await locator.get(AgoraManager).release();
}

/** Registers `config` first, then runs the whole fill; fails with the first failing step. */
export async function configureDependencies(
  config: BuildConfig,
  module: AppModule = new AppModule(),
  locator: ServiceLocator = serviceLocator,
): Promise<ServiceLocator> {
  // The same instance at every refill.
  locator.registerSingleton(BuildConfig, config);
  await initServiceLocator(module, locator);
  await locator.allReady();
  return locator;
}

/**
 * The app's registrations, one call per feature or layer. A singleton is built at its
 * registration, so its collaborators come in an earlier call; factories look theirs up when used.
 */
async function initServiceLocator(
  module: AppModule = new AppModule(),
  sl: ServiceLocator = serviceLocator,
): Promise<ServiceLocator> {
  // Phase 1: nothing here touches the key-value store, which is still opening.
  registerVideo(sl, module.streamEngine);
  registerAppCore(sl, module.appNavigatorKey);
  registerMappers(sl);
  registerChannels(sl);
  registerShare(sl);
  const preferences = await sl.registerSingletonAsync(KeyValueStore, () => module.preferences);
  // The one read of the session token, before any UserManager is handed out (it answers from the
  // in-memory copy this fills). UserManagerImpl's module provides the read; see AppModule.
  await module.readSessionToken(preferences);

  // Phase 2: everything that needs the opened store, directly or through UserManager / ApiServices.
  registerNetwork(sl);
  registerTools(sl);
  registerCheckout(sl);
  registerMessages(sl);
  registerStreams(sl);
  registerProfile(sl);
  registerProducts(sl);
  registerPayment(sl);
  registerAnalytics(sl);
  registerCart(sl);
  registerSigning(sl);
  registerHome(sl);
  registerSearch(sl);
  registerCreateStream(sl);
  registerDynamicPage(sl);
  registerCountdownBanner(sl);
  registerUserMenu(sl);

  return sl;
}
