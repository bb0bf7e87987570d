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
  'ConnectionManager factory',
  'AbrManager factory',
  'QuovelVideoManager factoryParam',
  'CloudLogger singleton',
  'FileManager singleton',
  'GlobalEventViewModel singleton',
  'AppNavigatorKey singleton',
  'RouteManager singleton',
  'BottomNavEventViewModel factory',
  'TabBarEventViewModel factory',
  'CategoryFilterMapper factory',
  'CategoryToExploreListItemMapper factory',
  'ConversationMapper factory',
  'CountdownBannerMapper factory',
  'HomeBuilderItemToListItemMapper factory',
  'HomeBuilderItemToListItemsMapper factory',
  'RequestResultMapper factory',
  'UserProfileMapper factory',
  'CategoriesListFilterMapper factory',
  'CountdownBannerListMapper factory',
  'PusherService singleton',
  'ShareViewModel singleton',
  'KeyValueStore awaited',
  'UserManager factory',
  'ApiServices factory',
  'SnackBarUtils factory',
  'StripeCardUtils factory',
  'UrlLauncher factory',
  'InAppReviewManager singleton',
  'CheckoutRepository singleton',
  'CheckoutViewModel factory',
  'UserAddressSettingsViewModel factoryParam',
  'ConversationRepository singleton',
  'ConversationsListRepository singleton',
  'ConversationViewModel factory',
  'ConversationsListViewModel factory',
  'MessageWithBadgeViewModel factory',
  'FloatingStreamRepository singleton',
  'FloatingStreamViewModel singleton',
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
  'StreamStoreRepository factory',
  'StreamTileViewModel factory',
  'StreamViewModel factory',
  'StreamerRepository factory',
  'StreamerViewViewModel factory',
  'StreamsRepository factory',
  'InfluencerInfoViewModel factory',
  'StreamProductRepository factory',
  'StreamProductViewModel factory',
  'StreamStoreViewModel factory',
  'ShopStreamsRepository factory',
  'ShopStreamsViewModel factory',
  'FollowersFollowingRepository singleton',
  'UserProfileRepository factory',
  'ProfileViewModel factory',
  'ProfileFavouriteProductsViewModel factory',
  'ProfileFavouriteStreamsViewModel factory',
  'ProfileStreamsViewModel factory',
  'EditProfileViewModel factory',
  'FollowingFollowersViewModel factory',
  'ProductsRepository singleton',
  'ProductDetailsRepository factory',
  'FavouriteRepository factory',
  'ProductViewModel factory',
  'ProductDetailsViewModel factory',
  'ProductsListViewModel factory',
  'StripeRepository singleton',
  'PaymentCardViewModel factory',
  'PaymentViewModel factory',
  'AnalyticsManager singleton',
  'CartRepository singleton',
  'BasketViewModel factory',
  'CouponViewModel factory',
  'AuthRepository factory',
  'SignNavigatorViewModel factory',
  'SignOverlayGate factory',
  'LoginViewModel factory',
  'RegisterViewModel factory',
  'ResetPasswordViewModel factory',
  'HomeViewModel singleton',
  'SplashViewModel factory',
  'AppBottomSheetViewModel factory',
  'StreamSearchRepository factory',
  'StreamsSearchViewModel factory',
  'CustomerSearchRepository factory',
  'CustomerSearchViewModel factory',
  'ProductsSearchRepository factory',
  'ProductsSearchViewModel factory',
  'AllSearchRepository factory',
  'AllSearchViewModel factory',
  'CreateStreamRepository factory',
  'CreateStreamViewModel factory',
  'PickProductsViewModel factory',
  'PickCoverViewModel factory',
  'DynamicPageRepository factoryParam',
  'DynamicContentViewModel factoryParam',
  'CategoryFilterRepository factory',
  'CountdownBannerAnimations factory',
  'CountdownBannerConfig factory',
  'CountdownBannerStore factory',
  'CountdownBannerRepository factory',
  'CountdownBannerViewModel factory',
  'UserMenuViewModel factory',
  'NotificationsRepository factory',
  'NotificationViewModel factory',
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
  it('holds 116 rows: 21 singletons, 1 awaited, 90 factories, 4 with parameters', () => {
    const count = (kind: string) => TABLE.filter((row) => row.endsWith(` ${kind}`)).length;
    expect([TABLE.length, count('singleton'), count('awaited'), count('factory'), count('factoryParam')]).toEqual([
      116, 21, 1, 90, 4,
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
