import { BuildConfig } from '@/build_config';
import { AppNavigatorKey } from '@/core/di/app_navigator_key';
import { KeyValueStore } from '@/core/di/key_value_store';
import { ServiceLocator, type Token } from '@/core/di/service_locator';
import { CloudLogger } from '@/core/managers/cloud_logger';
import { FileManager } from '@/core/managers/file_manager';
import { fakeStreamEngine } from '@/core/managers/agora/fake_stream_engine';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { heldKeyValueStoreOpener, openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { flushMicrotasks } from '../test/flush';

import { AppModule, configureDependencies, type ReadSessionToken } from './app_module';

// Every registration of the fill, in order, as "<type> <lifetime>".
const TABLE = [
  'BuildConfig singleton',
  'AgoraManager singleton',
  'BottomNavEventViewModel factory',
  'CategoryFilterMapper factory',
  'CategoryToExploreListItemMapper factory',
  'CloudLogger singleton',
  'ConnectionManager factory',
  'AbrManager factory',
  'ConversationMapper factory',
  'QuovelVideoManager factoryParam',
  'CountdownBannerAnimations factory',
  'CountdownBannerConfig factory',
  'CountdownBannerMapper factory',
  'DynamicContentViewModel factoryParam',
  'FileManager singleton',
  'GlobalEventViewModel singleton',
  'AppNavigatorKey singleton',
  'HomeBuilderItemToListItemMapper factory',
  'HomeBuilderItemToListItemsMapper factory',
  'PickCoverViewModel factory',
  'ProfileFavouriteProductsViewModel factory',
  'ProfileFavouriteStreamsViewModel factory',
  'ProfileStreamsViewModel factory',
  'PusherService singleton',
  'RequestResultMapper factory',
  'RouteManager singleton',
  'ShareViewModel singleton',
  'KeyValueStore awaited',
  'SignNavigatorViewModel factory',
  'SnackBarUtils factory',
  'StripeCardUtils factory',
  'TabBarEventViewModel factory',
  'UrlLauncher factory',
  'UserManager factory',
  'UserProfileMapper factory',
  'ApiServices factory',
  'CategoriesListFilterMapper factory',
  'CategoryFilterRepository factory',
  'CheckoutRepository singleton',
  'ConversationRepository singleton',
  'ConversationsListRepository singleton',
  'CountdownBannerListMapper factory',
  'CountdownBannerStore factory',
  'CreateStreamRepository factory',
  'CreateStreamViewModel factory',
  'CustomerSearchRepository factory',
  'CustomerSearchViewModel factory',
  'DynamicPageRepository factoryParam',
  'FavouriteRepository factory',
  'FloatingStreamRepository singleton',
  'FloatingStreamViewModel singleton',
  'FollowersFollowingRepository singleton',
  'InAppReviewManager singleton',
  'NotificationsRepository factory',
  'PickProductsViewModel factory',
  'ProductDetailsRepository factory',
  'ProductViewModel factory',
  'ProductsRepository singleton',
  'ProductsSearchRepository factory',
  'ProductsSearchViewModel factory',
  'ShopStreamsRepository factory',
  'ShopStreamsViewModel factory',
  'SignOverlayGate factory',
  'SplashViewModel factory',
  'StreamChatRepository factory',
  'StreamChatViewModel factory',
  'StreamFavouriteRepository factory',
  'StreamFavouriteViewModel factory',
  'StreamGiftRepository factory',
  'StreamGiftViewModel factory',
  'StreamLockRepository factory',
  'StreamRepository factory',
  'StreamSavedChatRepository factory',
  'StreamSavedChatViewModel factory',
  'StreamSearchRepository factory',
  'StreamStoreRepository factory',
  'StreamTileViewModel factory',
  'StreamViewModel factory',
  'StreamerRepository factory',
  'StreamerViewViewModel factory',
  'StreamsRepository factory',
  'StreamsSearchViewModel factory',
  'StreamsViewModel factory',
  'StripeRepository singleton',
  'UserProfileRepository factory',
  'AllSearchRepository factory',
  'AllSearchViewModel factory',
  'AnalyticsManager singleton',
  'AuthRepository factory',
  'CartRepository singleton',
  'CheckoutViewModel factory',
  'ConversationViewModel factory',
  'ConversationsListViewModel factory',
  'CountdownBannerRepository factory',
  'CountdownBannerViewModel factory',
  'CouponViewModel factory',
  'EditProfileViewModel factory',
  'FollowingFollowersViewModel factory',
  'HomeViewModel singleton',
  'InfluencerInfoViewModel factory',
  'LoginViewModel factory',
  'MessageWithBadgeViewModel factory',
  'NotificationViewModel factory',
  'PaymentCardViewModel factory',
  'PaymentViewModel factory',
  'ProductDetailsViewModel factory',
  'ProductsListViewModel factory',
  'ProfileViewModel factory',
  'RegisterViewModel factory',
  'ResetPasswordViewModel factory',
  'StreamProductRepository factory',
  'StreamProductViewModel factory',
  'StreamStoreViewModel factory',
  'StreamsListViewModel factory',
  'UserAddressSettingsViewModel factoryParam',
  'UserMenuViewModel factory',
  'AppBottomSheetViewModel factory',
  'BasketViewModel factory',
];

type Kind = 'singleton' | 'awaited' | 'factory' | 'factoryParam';

/** A container that writes down each registration (and, through `note`, other steps) in order. */
class RecordingLocator extends ServiceLocator {
  readonly log: string[] = [];
  private readonly awaiting = new Set<Token<unknown>>();

  note(step: string): void {
    this.log.push(step);
  }

  override registerSingleton<T>(key: Token<T>, instance: T): T {
    if (!this.awaiting.delete(key)) this.record(key, 'singleton');
    return super.registerSingleton(key, instance);
  }

  override registerSingletonAsync<T>(key: Token<T>, future: () => Promise<T>): Promise<T> {
    this.record(key, 'awaited');
    this.awaiting.add(key);
    return super.registerSingletonAsync(key, future);
  }

  override registerFactory<T>(key: Token<T>, build: () => T): void {
    this.record(key, 'factory');
    super.registerFactory(key, build);
  }

  override registerFactoryParam<T, P1, P2 = void>(key: Token<T>, build: (p1: P1, p2: P2) => T): void {
    this.record(key, 'factoryParam');
    super.registerFactoryParam(key, build);
  }

  registrations(): string[] {
    return this.log.filter((entry) => !entry.startsWith('step:'));
  }

  private record(key: Token<unknown>, kind: Kind): void {
    this.log.push(`${key.name} ${kind}`);
  }
}

function rowOf(registration: string): number {
  const row = TABLE.indexOf(registration);
  if (row < 0) throw new Error(`${registration} is not a row of the table`);
  return row;
}

const config = BuildConfig.of('dev', fakePackageInfo());
const STORE_ROW = TABLE.indexOf('KeyValueStore awaited');

function moduleWith(locator: RecordingLocator, readSessionToken?: ReadSessionToken) {
  return new AppModule({
    openKeyValueStore: () => openFakeKeyValueStore(),
    readSessionToken: readSessionToken ?? (async () => locator.note('step:token read')),
    streamEngine: fakeStreamEngine(),
  });
}

describe('the container fill', () => {
  it('holds 118 rows: 21 singletons, 1 awaited, 92 factories, 4 with parameters', () => {
    const count = (kind: string) => TABLE.filter((row) => row.endsWith(` ${kind}`)).length;
    expect([TABLE.length, count('singleton'), count('awaited'), count('factory'), count('factoryParam')]).toEqual([
      118, 21, 1, 92, 4,
    ]);
  });

  it('makes its registrations in table order with the lifetimes of the table', async () => {
    const locator = new RecordingLocator();
    await configureDependencies(config, moduleWith(locator), locator);
    const rows = locator.registrations().map(rowOf);
    expect(rows[0]).toBe(0);
    expect(rows).toEqual([...rows].sort((a, b) => a - b));
    expect(new Set(rows).size).toBe(rows.length);
    expect(locator.log.indexOf('step:token read')).toBe(locator.log.indexOf('KeyValueStore awaited') + 1);
  });

  it('runs nothing of phase 2 while the key-value store is still opening', async () => {
    const locator = new RecordingLocator();
    const held = heldKeyValueStoreOpener();
    const readSessionToken = jest.fn(async () => locator.note('step:token read'));
    const filling = configureDependencies(
      config,
      new AppModule({ ...held, readSessionToken, streamEngine: fakeStreamEngine() }),
      locator,
    );
    await flushMicrotasks();

    expect(held.calls).toHaveLength(1);
    expect(locator.registrations().every((entry) => rowOf(entry) <= STORE_ROW)).toBe(true);
    expect(locator.isRegistered(KeyValueStore)).toBe(false);
    expect(locator.isRegistered(UrlLauncher)).toBe(false);
    expect(readSessionToken).not.toHaveBeenCalled();

    held.open();
    await filling;
    expect(readSessionToken).toHaveBeenCalledWith(locator.get(KeyValueStore));
    const tokenRead = locator.log.indexOf('step:token read');
    expect(locator.log.slice(tokenRead + 1).every((entry) => rowOf(entry) > STORE_ROW)).toBe(true);
    expect(locator.isRegistered(UrlLauncher)).toBe(true);
  });

  it('finishes the engine set-up, which looks up AbrManager, while the key-value store is still opening', async () => {
    const locator = new RecordingLocator();
    const held = heldKeyValueStoreOpener();
    const engine = fakeStreamEngine();
    const filling = configureDependencies(
      config,
      new AppModule({ ...held, readSessionToken: async () => undefined, streamEngine: engine }),
      locator,
    );
    await flushMicrotasks(60);
    expect(locator.isRegistered(KeyValueStore)).toBe(false);
    expect(engine.engines).toHaveLength(1);
    expect(engine.engines[0].calls.at(-1)).toBe('enableVideo');
    held.open();
    await filling;
  });

  it('after reset and refill hands out new singletons and the very same BuildConfig', async () => {
    const locator = new RecordingLocator();
    const module = moduleWith(locator);
    await configureDependencies(config, module, locator);
    const singletons = [CloudLogger, FileManager, AppNavigatorKey, KeyValueStore] as const;
    const before = singletons.map((key) => locator.get<unknown>(key));

    const kept = locator.get(BuildConfig);
    locator.reset();
    await configureDependencies(kept, module, locator);

    expect(locator.get(BuildConfig)).toBe(config);
    singletons.forEach((key, i) => {
      expect(locator.get<unknown>(key)).toBe(locator.get<unknown>(key));
      expect(locator.get<unknown>(key)).not.toBe(before[i]);
    });
    expect(locator.get(UrlLauncher)).not.toBe(locator.get(UrlLauncher));
    expect(locator.get(AppNavigatorKey).label).toBe('GlobalNavigatorKey');
  });

  it.each([
    ['the store opening', { openKeyValueStore: () => Promise.reject(new Error('open failed')) }],
    ['the token read', { readSessionToken: () => Promise.reject(new Error('token read failed')) }],
  ])('fails with %s and keeps what it registered so far', async (_, failing) => {
    const locator = new RecordingLocator();
    const module = new AppModule({
      openKeyValueStore: () => openFakeKeyValueStore(),
      readSessionToken: async () => undefined,
      streamEngine: fakeStreamEngine(),
      ...failing,
    });
    await expect(configureDependencies(config, module, locator)).rejects.toThrow(/failed/);
    expect(locator.isRegistered(CloudLogger)).toBe(true);
    expect(locator.isRegistered(UrlLauncher)).toBe(false);
  });
});
