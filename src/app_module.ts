import { BuildConfig } from '@/build_config';
import { PaymentCardViewModel } from '@/core/core_features/payment/payment_card_view_model';
import { PaymentViewModel } from '@/core/core_features/payment/payment_view_model';
import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { AnalyticsManagerImpl } from '@/core/analytics/analytics_manager_impl';
import { ProductViewModel } from '@/core/core_features/share/product_view_model';
import { ShareViewModel } from '@/core/core_features/share/share_view_model';
import { AppNavigatorKey, createAppNavigatorKey } from '@/core/di/app_navigator_key';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { BottomNavEventViewModel } from '@/core/navigation/bottom_nav_event_view_model';
import { MessageWithBadgeViewModel } from '@/core/widgets/message_badge/message_with_badge_view_model';
import { CountdownBannerAnimations } from '@/core/widgets/countdown_banner/countdown_banner_animations';
import { CountdownBannerAnimationsImpl } from '@/core/widgets/countdown_banner/countdown_banner_animations_impl';
import { CountdownBannerViewModel } from '@/core/widgets/countdown_banner/countdown_banner_view_model';
import { TabBarEventViewModel } from '@/core/navigation/tab_bar_event_view_model';
import { AbrManager, AbrManagerImpl } from '@/core/managers/agora/abr_manager';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { ConnectionManager, ConnectionManagerImpl } from '@/core/managers/agora/connection_manager';
import { HttpUploadSpeedTest, type UploadSpeedTest } from '@/core/managers/agora/upload_speed_test';
import { QuovelVideoManager } from '@/core/managers/video/quovel_video_manager';
import { QuovelVideoPlayerManager } from '@/core/managers/video/quovel_video_player_manager';
import type { VideoPlayerManager } from '@/core/managers/video/video_player_manager';
import { CloudLogger } from '@/core/managers/cloud_logger';
import { FileManager } from '@/core/managers/file_manager';
import { FileManagerImpl } from '@/core/managers/file_manager_impl';
import { InAppReviewManager, InAppReviewManagerImpl } from '@/core/managers/in_app_review_manager';
import { RouteManager } from '@/core/managers/route_manager';
import { SentryManagerImpl } from '@/core/managers/sentry_manager_impl';
import { UserManager } from '@/core/managers/user_manager';
import { readSessionToken, UserManagerImpl } from '@/core/managers/user_manager_impl';
import { SnackBarUtils, SnackBarUtilsImpl } from '@/core/tools/snack_bar_utils';
import { StripeCardUtils, StripeCardUtilsImpl } from '@/core/tools/stripe_card_utils';
import { UrlLauncher, UrlLauncherImpl } from '@/core/tools/url_launcher';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { CategoryFilterRepository } from '@/data/repositories/category_filter/category_filter_repository';
import { CategoryFilterRepositoryImpl } from '@/data/repositories/category_filter/category_filter_repository_impl';
import { ConversationRepository } from '@/data/repositories/conversations/conversation_repository';
import { ConversationsListRepository } from '@/data/repositories/conversations/conversations_list_repository';
import { CountdownBannerConfig } from '@/data/repositories/countdown_banner/countdown_banner_config';
import { CountdownBannerConfigImpl } from '@/data/repositories/countdown_banner/countdown_banner_config_impl';
import { CountdownBannerRepository } from '@/data/repositories/countdown_banner/countdown_banner_repository';
import { CountdownBannerRepositoryImpl } from '@/data/repositories/countdown_banner/countdown_banner_repository_impl';
import { CountdownBannerStore } from '@/data/repositories/countdown_banner/countdown_banner_store';
import { CountdownBannerStoreImpl } from '@/data/repositories/countdown_banner/countdown_banner_store_impl';
import { CreateStreamRepository } from '@/data/repositories/create_stream/create_stream_repository';
import { StreamerRepository } from '@/data/repositories/create_stream/streamer_repository';
import { DynamicPageRepository } from '@/data/repositories/dynamic_page/dynamic_page_repository';
import { FollowersFollowingRepository } from '@/data/repositories/followers_following/followers_following_repository';
import { NotificationsRepository } from '@/data/repositories/notifications/notifications_repository';
import { AllSearchRepository } from '@/data/repositories/search/all_search_repository';
import { CustomerSearchRepository } from '@/data/repositories/search/customer_search_repository';
import { ProductsSearchRepository } from '@/data/repositories/search/products_search_repository';
import { StreamSearchRepository } from '@/data/repositories/search/stream_search_repository';
import { ShopStreamsRepository } from '@/data/repositories/shop_streams/shop_streams_repository';
import { ShopStreamsRepositoryImpl } from '@/data/repositories/shop_streams/shop_streams_repository_impl';
import { UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { CategoriesListFilterMapper } from '@/domain/mappers/categories_list_filter_mapper';
import { CategoryFilterMapper } from '@/domain/mappers/category_filter_mapper';
import { CategoryToExploreListItemMapper } from '@/domain/mappers/category_to_explore_list_item_mapper';
import { ConversationMapper } from '@/domain/mappers/conversation_mapper';
import { CountdownBannerListMapper } from '@/domain/mappers/countdown_banner_list_mapper';
import { CountdownBannerMapper } from '@/domain/mappers/countdown_banner_mapper';
import { HomeBuilderItemToListItemMapper } from '@/domain/mappers/home_builder_item_to_list_item_mapper';
import { HomeBuilderItemToListItemsMapper } from '@/domain/mappers/home_builder_item_to_list_items_mapper';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { ApiServices } from '@/data/network/api_services';
import { ApiServicesDecorator } from '@/data/network/api_services_decorator';
import { PusherService } from '@/data/network/pusher_service';
import { PusherServiceImpl } from '@/data/network/pusher_service_impl';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { FloatingStreamRepository } from '@/data/repositories/floating_stream/floating_stream_repository';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { ProductDetailsRepository } from '@/data/repositories/products/product_details_repository';
import { ProductsRepository } from '@/data/repositories/products/products_repository';
import { StreamChatRepository } from '@/data/repositories/stream/stream_chat_repository';
import { StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { StreamGiftRepository } from '@/data/repositories/stream/stream_gift_repository';
import { StreamLockRepository } from '@/data/repositories/stream/stream_lock_repository';
import { StreamProductRepository } from '@/data/repositories/stream/stream_product_repository';
import { StreamRepository } from '@/data/repositories/stream/stream_repository';
import { StreamSavedChatRepository } from '@/data/repositories/stream/stream_saved_chat_repository';
import { StreamStoreRepository } from '@/data/repositories/stream/stream_store_repository';
import { StreamsRepository } from '@/data/repositories/stream/streams_repository';
import { StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { CreateStreamViewModel } from '@/presentation/create_stream/create_stream_view_model';
import { PickCoverState } from '@/presentation/create_stream/pick_cover/pick_cover_state';
import { PickCoverViewModel } from '@/presentation/create_stream/pick_cover/pick_cover_view_model';
import { PickProductsViewModel } from '@/presentation/create_stream/pick_products/pick_products_view_model';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { BasketViewModel } from '@/presentation/modal_cart_page/basket_view_model';
import { CheckoutViewModel } from '@/presentation/modal_checkout/checkout_view_model';
import { ConversationViewModel } from '@/presentation/messages/conversation/conversation_view_model';
import { ConversationsListViewModel } from '@/presentation/messages/conversations_list/conversations_list_view_model';
import { ProductDetailsViewModel } from '@/presentation/product_details_page/product_details_view_model';
import { DynamicContentViewModel } from '@/presentation/dynamic_page_builder/dynamic_content_view_model';
import { ProductsListViewModel } from '@/presentation/products_list_page/products_list_view_model';
import { CustomerSearchViewModel } from '@/presentation/search_page/customer_search_view_model';
import { ProductsSearchViewModel } from '@/presentation/search_page/products_search_view_model';
import { StreamsSearchViewModel } from '@/presentation/search_page/streams_search_view_model';
import { AllSearchViewModel } from '@/presentation/search_page/all_search_view_model';
import { NotificationViewModel } from '@/presentation/notification_page/notification_view_model';
import { UserMenuViewModel } from '@/presentation/user_menu/user_menu_view_model';
import { UserAddressSettingsViewModel } from '@/presentation/user_settings_details/user_address_settings_view_model';
import { CouponViewModel } from '@/presentation/modal_cart_page/coupon/coupon_view_model';
import { StreamChatViewModel } from '@/presentation/streamer_view/chat/stream_chat_view_model';
import { StreamFavouriteViewModel } from '@/presentation/streamer_view/favourite/stream_favourite_view_model';
import { StreamGiftViewModel } from '@/presentation/streamer_view/gift/stream_gift_view_model';
import { HomeViewModel } from '@/presentation/home/home_view_model';
import { FollowingFollowersViewModel } from '@/presentation/profile/following_followers/following_followers_view_model';
import { ProfileViewModel } from '@/presentation/home/user_profile/profile_view_model';
import { ProfileFavouriteProductsViewModel } from '@/presentation/home/user_profile/tabs/profile_favourite_products_view_model';
import { ProfileFavouriteStreamsViewModel } from '@/presentation/home/user_profile/tabs/profile_favourite_streams_view_model';
import { ProfileStreamsViewModel } from '@/presentation/home/user_profile/tabs/profile_streams_view_model';
import { ShopStreamsViewModel } from '@/presentation/shop_streams_page/shop_streams_view_model';
import { SplashViewModel } from '@/presentation/splash/splash_view_model';
import { InfluencerInfoViewModel } from '@/presentation/streamer_view/influencer_info/influencer_info_view_model';
import { StreamSavedChatViewModel } from '@/presentation/streamer_view/saved_chat/stream_saved_chat_view_model';
import { StreamStoreViewModel } from '@/presentation/streamer_view/stream_store/stream_store_view_model';
import { StreamTileViewModel } from '@/presentation/streamer_view/stream_tile/stream_tile_view_model';
import { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';
import { StreamerViewViewModel } from '@/presentation/streamer_view/streamer_view_view_model';
import { channelsClient } from '@/platform/channels';
import { crashlytics } from '@/platform/crashlytics';
import { httpTransport } from '@/platform/http';
import { openKeyValueStore, type OpenKeyValueStore } from '@/platform/key_value_store';
import { appEvents } from '@/platform/app_events';
import { messaging } from '@/platform/messaging';
import { urlOpener } from '@/platform/url_launcher';
import { LoginViewModel } from '@/presentation/modal_signing/login/login_view_model';
import { RegisterViewModel } from '@/presentation/modal_signing/register/register_view_model';
import { ResetPasswordViewModel } from '@/presentation/modal_signing/reset_password/reset_password_view_model';
import { SignNavigatorState } from '@/presentation/modal_signing/sign_navigator_state';
import { SignNavigatorViewModel } from '@/presentation/modal_signing/sign_navigator_view_model';
import { createRtcEngine, type RtcEngine } from '@/platform/rtc';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';
import { EditProfileViewModel } from '@/presentation/profile/edit_profile/edit_profile_view_model';

/** Reads the session token from protected storage once per process into the shared in-memory copy. */
export type ReadSessionToken = (preferences: KeyValueStore) => Promise<void>;

/** What the video engine's set-up runs on: the engine and the upload speed test. */
export interface StreamEnginePlatform {
  readonly createRtcEngine: () => RtcEngine;
  readonly uploadSpeedTest: (config: BuildConfig) => UploadSpeedTest;
}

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
  // 0 BuildConfig, singleton: the same instance at every refill.
  locator.registerSingleton(BuildConfig, config);
  await initServiceLocator(module, locator);
  await locator.allReady();
  return locator;
}

/**
 * The app's registrations, one line per row, in this order. A singleton is built at its
 * registration, so its collaborators come before it; factories look theirs up when used. A row
 * marked "gap" is filled, at its place, by the change that builds its type.
 */
export async function initServiceLocator(
  module: AppModule = new AppModule(),
  sl: ServiceLocator = serviceLocator,
): Promise<ServiceLocator> {
  // Phase 1, up to the opened key-value store.
  // 1 AgoraManager, singleton; its engine set-up starts here, not awaited.
  const agora = sl.registerSingleton(
    AgoraManager,
    new AgoraManager({
      appId: sl.get(BuildConfig).agoraAppId,
      createEngine: module.streamEngine.createRtcEngine,
      abrManager: () => sl.get(AbrManager),
    }),
  );
  void agora.initEngine();
  // 2 BottomNavEventViewModel, factory
  sl.registerFactory(BottomNavEventViewModel, () => new BottomNavEventViewModel());
  // 3 CategoryFilterMapper, factory
  sl.registerFactory(CategoryFilterMapper, () => new CategoryFilterMapper());
  // 4 CategoryToExploreListItemMapper, factory
  sl.registerFactory(CategoryToExploreListItemMapper, () => new CategoryToExploreListItemMapper());
  // 5 CloudLogger -> SentryManagerImpl, singleton
  sl.registerSingleton(CloudLogger, new SentryManagerImpl());
  // 6 ConnectionManager -> ConnectionManagerImpl, factory; each a new, empty result stream.
  sl.registerFactory(
    ConnectionManager,
    () => new ConnectionManagerImpl(module.streamEngine.uploadSpeedTest(sl.get(BuildConfig))),
  );
  // 34 AbrManager -> AbrManagerImpl, factory; in phase 1, before any wait, as row 1's set-up looks it up.
  sl.registerFactory(AbrManager, () => new AbrManagerImpl(sl.get(ConnectionManager)));
  // 7 ConversationMapper, factory
  sl.registerFactory(ConversationMapper, () => new ConversationMapper());
  // 8 QuovelVideoManager -> QuovelVideoPlayerManager, factory, 2 parameters: the player's manager, the stream id text
  sl.registerFactoryParam(
    QuovelVideoManager,
    (manager: VideoPlayerManager, streamId: string) => new QuovelVideoPlayerManager(manager, streamId),
  );
  // 9 CountdownBannerAnimations -> CountdownBannerAnimationsImpl, factory
  sl.registerFactory(CountdownBannerAnimations, () => new CountdownBannerAnimationsImpl());
  // 10 CountdownBannerConfig -> CountdownBannerConfigImpl, factory
  sl.registerFactory(CountdownBannerConfig, () => new CountdownBannerConfigImpl());
  // 11 CountdownBannerMapper, factory
  sl.registerFactory(CountdownBannerMapper, () => new CountdownBannerMapper());
  // 12 DynamicContentViewModel, factory, 1 parameter: the page name; a page repository of its own
  sl.registerFactoryParam(
    DynamicContentViewModel,
    (pageName: string) => new DynamicContentViewModel(pageName, sl.get(DynamicPageRepository, pageName)),
  );
  // 13 FileManager -> FileManagerImpl, singleton
  sl.registerSingleton(FileManager, new FileManagerImpl());
  // 14 GlobalEventViewModel, singleton
  sl.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  // 15 AppNavigatorKey (navigator key) -> AppModule.appNavigatorKey, singleton
  sl.registerSingleton(AppNavigatorKey, module.appNavigatorKey);
  // 16 HomeBuilderItemToListItemMapper, factory; it looks up CategoryToExploreListItemMapper when it maps categories.
  sl.registerFactory(
    HomeBuilderItemToListItemMapper,
    () => new HomeBuilderItemToListItemMapper(() => sl.get(CategoryToExploreListItemMapper)),
  );
  // 17 HomeBuilderItemToListItemsMapper, factory
  sl.registerFactory(
    HomeBuilderItemToListItemsMapper,
    () => new HomeBuilderItemToListItemsMapper(sl.get(HomeBuilderItemToListItemMapper)),
  );
  // 18 PickCoverViewModel, factory; it starts in camera mode.
  sl.registerFactory(PickCoverViewModel, () => new PickCoverViewModel(PickCoverState.photo(false)));
  // 19 ProfileFavouriteProductsViewModel, factory; bound to its profile's repository by init.
  sl.registerFactory(ProfileFavouriteProductsViewModel, () => new ProfileFavouriteProductsViewModel());
  // 20 ProfileFavouriteStreamsViewModel, factory
  sl.registerFactory(ProfileFavouriteStreamsViewModel, () => new ProfileFavouriteStreamsViewModel());
  // 21 ProfileStreamsViewModel, factory
  sl.registerFactory(ProfileStreamsViewModel, () => new ProfileStreamsViewModel());
  // 22 PusherService -> PusherServiceImpl, singleton; the channels client is the process's own.
  sl.registerSingleton(PusherService, new PusherServiceImpl(sl.get(BuildConfig), channelsClient, crashlytics));
  // 23 RequestResultMapper, factory
  sl.registerFactory(RequestResultMapper, () => new RequestResultMapper());
  // 24 RouteManager, singleton
  sl.registerSingleton(RouteManager, new RouteManager());
  // 25 ShareViewModel, singleton; it asks the device which messenger apps it has.
  sl.registerSingleton(ShareViewModel, new ShareViewModel(urlOpener));
  // 26 KeyValueStore (key-value store) -> AppModule.preferences, awaited singleton
  const preferences = await sl.registerSingletonAsync(KeyValueStore, () => module.preferences);
  // The one read of the session token, before any UserManager is handed out (it answers from the
  // in-memory copy this fills). UserManagerImpl's module provides the read; see AppModule.
  await module.readSessionToken(preferences);

  // Phase 2: everything that needs the opened store, directly or through UserManager / ApiServices.
  // 27 SignNavigatorViewModel, factory; every sheet opens on the registration page.
  sl.registerFactory(SignNavigatorViewModel, () => new SignNavigatorViewModel(SignNavigatorState.registerMain()));
  // 28 SnackBarUtils -> SnackBarUtilsImpl, factory
  sl.registerFactory(SnackBarUtils, () => new SnackBarUtilsImpl());
  // 29 StripeCardUtils -> StripeCardUtilsImpl, factory
  sl.registerFactory(StripeCardUtils, () => new StripeCardUtilsImpl());
  // 30 TabBarEventViewModel, factory
  sl.registerFactory(TabBarEventViewModel, () => new TabBarEventViewModel());
  // 31 UrlLauncher -> UrlLauncherImpl, factory
  sl.registerFactory(UrlLauncher, () => new UrlLauncherImpl());
  // 32 UserManager -> UserManagerImpl, factory
  sl.registerFactory(UserManager, () => new UserManagerImpl(sl.get(KeyValueStore), sl.get(GlobalEventViewModel)));
  // 33 UserProfileMapper, factory
  sl.registerFactory(UserProfileMapper, () => new UserProfileMapper());
  // 35 ApiServices -> ApiServicesDecorator, factory
  sl.registerFactory(
    ApiServices,
    () => new ApiServicesDecorator(sl.get(BuildConfig), sl.get(UserManager), sl.get(KeyValueStore)),
  );
  // 36 CategoriesListFilterMapper, factory
  sl.registerFactory(CategoriesListFilterMapper, () => new CategoriesListFilterMapper(sl.get(CategoryFilterMapper)));
  // 37 CategoryFilterRepository -> CategoryFilterRepositoryImpl, factory
  sl.registerFactory(
    CategoryFilterRepository,
    () => new CategoryFilterRepositoryImpl(sl.get(ApiServices), sl.get(CategoriesListFilterMapper)),
  );
  // 38 CheckoutRepository, singleton
  sl.registerSingleton(CheckoutRepository, new CheckoutRepository(sl.get(ApiServices)));
  // 39 ConversationRepository, singleton
  sl.registerSingleton(
    ConversationRepository,
    new ConversationRepository(
      sl.get(ApiServices),
      sl.get(RequestResultMapper),
      sl.get(ConversationMapper),
      sl.get(PusherService),
      sl.get(UserManager),
    ),
  );
  // 40 ConversationsListRepository, singleton
  sl.registerSingleton(
    ConversationsListRepository,
    new ConversationsListRepository(
      sl.get(ApiServices),
      sl.get(RequestResultMapper),
      sl.get(ConversationMapper),
      sl.get(PusherService),
      sl.get(UserManager),
    ),
  );
  // 41 CountdownBannerListMapper, factory
  sl.registerFactory(CountdownBannerListMapper, () => new CountdownBannerListMapper(sl.get(CountdownBannerMapper)));
  // 42 CountdownBannerStore -> CountdownBannerStoreImpl, factory
  sl.registerFactory(CountdownBannerStore, () => new CountdownBannerStoreImpl(sl.get(KeyValueStore)));
  // 43 CreateStreamRepository, factory
  sl.registerFactory(
    CreateStreamRepository,
    () => new CreateStreamRepository(sl.get(ApiServices), sl.get(CategoriesListFilterMapper)),
  );
  // 44 CreateStreamViewModel, factory; each form its own repository.
  sl.registerFactory(CreateStreamViewModel, () => new CreateStreamViewModel(sl.get(CreateStreamRepository)));
  // 45 CustomerSearchRepository, factory
  sl.registerFactory(CustomerSearchRepository, () => new CustomerSearchRepository(sl.get(ApiServices)));
  // 46 CustomerSearchViewModel, factory
  sl.registerFactory(
    CustomerSearchViewModel,
    () => new CustomerSearchViewModel(sl.get(CustomerSearchRepository), sl.get(UserManager)),
  );
  // 47 DynamicPageRepository, factory, 1 parameter: the page name
  sl.registerFactoryParam(
    DynamicPageRepository,
    (pageName: string) =>
      new DynamicPageRepository(pageName, sl.get(ApiServices), sl.get(HomeBuilderItemToListItemsMapper)),
  );
  // 48 FavouriteRepository, factory
  sl.registerFactory(FavouriteRepository, () => new FavouriteRepository(sl.get(ApiServices)));
  // 49 FloatingStreamRepository, singleton
  sl.registerSingleton(FloatingStreamRepository, new FloatingStreamRepository(sl.get(ApiServices)));
  // 50 FloatingStreamViewModel, singleton; it starts following the repository at once.
  sl.registerSingleton(FloatingStreamViewModel, new FloatingStreamViewModel(sl.get(FloatingStreamRepository)));
  // 51 FollowersFollowingRepository, singleton
  sl.registerSingleton(
    FollowersFollowingRepository,
    new FollowersFollowingRepository(sl.get(ApiServices), sl.get(UserManager), sl.get(UserProfileMapper)),
  );
  // 52 InAppReviewManager -> InAppReviewManagerImpl, singleton
  sl.registerSingleton(InAppReviewManager, new InAppReviewManagerImpl());
  // 53 NotificationsRepository, factory
  sl.registerFactory(NotificationsRepository, () => new NotificationsRepository(sl.get(ApiServices)));
  // 54 PickProductsViewModel, factory; each picker its own repository.
  sl.registerFactory(PickProductsViewModel, () => new PickProductsViewModel(sl.get(CreateStreamRepository)));
  // 55 ProductDetailsRepository, factory
  sl.registerFactory(ProductDetailsRepository, () => new ProductDetailsRepository(sl.get(ApiServices)));
  // 56 ProductViewModel, factory
  sl.registerFactory(ProductViewModel, () => new ProductViewModel(sl.get(ProductDetailsRepository)));
  // 57 ProductsRepository, singleton
  sl.registerSingleton(ProductsRepository, new ProductsRepository(sl.get(ApiServices)));
  // 58 ProductsSearchRepository, factory
  sl.registerFactory(ProductsSearchRepository, () => new ProductsSearchRepository(sl.get(ApiServices)));
  // 59 ProductsSearchViewModel, factory
  sl.registerFactory(ProductsSearchViewModel, () => new ProductsSearchViewModel(sl.get(ProductsSearchRepository)));
  // 60 ShopStreamsRepository -> ShopStreamsRepositoryImpl, factory
  sl.registerFactory(ShopStreamsRepository, () => new ShopStreamsRepositoryImpl(sl.get(ApiServices)));
  // 61 ShopStreamsViewModel, factory; each page its own repository.
  sl.registerFactory(ShopStreamsViewModel, () => new ShopStreamsViewModel(sl.get(ShopStreamsRepository)));
  // 62 SignOverlayGate, factory
  sl.registerFactory(SignOverlayGate, () => new SignOverlayGate(sl.get(UserManager)));
  // 63 SplashViewModel, factory
  sl.registerFactory(SplashViewModel, () => new SplashViewModel());
  // 64 StreamChatRepository, factory
  sl.registerFactory(StreamChatRepository, () => new StreamChatRepository(sl.get(PusherService), sl.get(ApiServices)));
  // 65 StreamChatViewModel, factory
  sl.registerFactory(StreamChatViewModel, () => new StreamChatViewModel(sl.get(StreamChatRepository)));
  // 66 StreamFavouriteRepository, factory
  sl.registerFactory(
    StreamFavouriteRepository,
    () => new StreamFavouriteRepository(sl.get(PusherService), sl.get(ApiServices)),
  );
  // 67 StreamFavouriteViewModel, factory
  sl.registerFactory(
    StreamFavouriteViewModel,
    () => new StreamFavouriteViewModel(sl.get(StreamFavouriteRepository), sl.get(GlobalEventViewModel).observe()),
  );
  // 68 StreamGiftRepository, factory
  sl.registerFactory(StreamGiftRepository, () => new StreamGiftRepository(sl.get(PusherService), sl.get(ApiServices)));
  // 69 StreamGiftViewModel, factory
  sl.registerFactory(StreamGiftViewModel, () => new StreamGiftViewModel(sl.get(StreamGiftRepository)));
  // 70 StreamLockRepository, factory
  sl.registerFactory(StreamLockRepository, () => new StreamLockRepository(sl.get(ApiServices)));
  // 71 StreamRepository, factory
  sl.registerFactory(StreamRepository, () => new StreamRepository(sl.get(ApiServices)));
  // 72 StreamSavedChatRepository, factory
  sl.registerFactory(StreamSavedChatRepository, () => new StreamSavedChatRepository(sl.get(ApiServices)));
  // 73 StreamSavedChatViewModel, factory
  sl.registerFactory(StreamSavedChatViewModel, () => new StreamSavedChatViewModel(sl.get(StreamSavedChatRepository)));
  // 74 StreamSearchRepository, factory
  sl.registerFactory(StreamSearchRepository, () => new StreamSearchRepository(sl.get(ApiServices)));
  // 75 StreamStoreRepository, factory
  sl.registerFactory(StreamStoreRepository, () => new StreamStoreRepository(sl.get(ApiServices)));
  // 76 StreamTileViewModel, factory
  sl.registerFactory(
    StreamTileViewModel,
    () => new StreamTileViewModel(sl.get(StreamFavouriteRepository), sl.get(StreamLockRepository)),
  );
  // 77 StreamViewModel, factory
  sl.registerFactory(StreamViewModel, () => new StreamViewModel(sl.get(StreamRepository)));
  // 78 StreamerRepository, factory
  sl.registerFactory(StreamerRepository, () => new StreamerRepository(sl.get(ApiServices)));
  // 79 StreamerViewViewModel, factory
  sl.registerFactory(StreamerViewViewModel, () => new StreamerViewViewModel(sl.get(StreamerRepository)));
  // 80 StreamsRepository, factory
  sl.registerFactory(StreamsRepository, () => new StreamsRepository());
  // 81 StreamsSearchViewModel, factory
  sl.registerFactory(StreamsSearchViewModel, () => new StreamsSearchViewModel(sl.get(StreamSearchRepository)));
  // 82 StreamsViewModel, factory: gap
  // 83 StripeRepository, singleton; its construction hands the publishable key to the card processor.
  sl.registerSingleton(StripeRepository, new StripeRepository(sl.get(ApiServices), sl.get(BuildConfig)));
  // 84 UserProfileRepository -> UserProfileRepositoryImpl, factory
  sl.registerFactory(
    UserProfileRepository,
    () =>
      new UserProfileRepositoryImpl(
        sl.get(ApiServices),
        sl.get(UserManager),
        sl.get(UserProfileMapper),
        sl.get(RequestResultMapper),
      ),
  );
  // 85 AllSearchRepository, factory
  sl.registerFactory(AllSearchRepository, () => new AllSearchRepository(sl.get(ApiServices)));
  // 86 AllSearchViewModel, factory
  sl.registerFactory(
    AllSearchViewModel,
    () => new AllSearchViewModel(sl.get(AllSearchRepository), sl.get(UserManager)),
  );
  // 87 AnalyticsManager -> AnalyticsManagerImpl, singleton
  sl.registerSingleton(AnalyticsManager, new AnalyticsManagerImpl(sl.get(ApiServices), sl.get(KeyValueStore)));
  // 88 AuthRepository, factory
  sl.registerFactory(
    AuthRepository,
    () => new AuthRepository(sl.get(ApiServices), sl.get(UserManager), sl.get(UserProfileRepository)),
  );
  // 89 CartRepository, singleton
  sl.registerSingleton(CartRepository, new CartRepository(sl.get(ApiServices), sl.get(AnalyticsManager)));
  // 90 CheckoutViewModel, factory
  sl.registerFactory(
    CheckoutViewModel,
    () => new CheckoutViewModel(sl.get(CartRepository), sl.get(CheckoutRepository), sl.get(StripeRepository)),
  );
  // 91 ConversationViewModel, factory; each page its own profile repository.
  sl.registerFactory(
    ConversationViewModel,
    () =>
      new ConversationViewModel(
        sl.get(ConversationRepository),
        sl.get(UserProfileRepository),
        sl.get(ConversationsListRepository),
        sl.get(UserManager),
      ),
  );
  // 92 ConversationsListViewModel, factory
  sl.registerFactory(
    ConversationsListViewModel,
    () => new ConversationsListViewModel(sl.get(ConversationsListRepository), sl.get(UserProfileRepository)),
  );
  // 93 CountdownBannerRepository -> CountdownBannerRepositoryImpl, factory
  sl.registerFactory(
    CountdownBannerRepository,
    () =>
      new CountdownBannerRepositoryImpl(
        sl.get(ApiServices),
        sl.get(CountdownBannerConfig),
        sl.get(CountdownBannerStore),
        sl.get(CountdownBannerListMapper),
      ),
  );
  // 94 CountdownBannerViewModel, factory; the app root provides one for every page.
  sl.registerFactory(
    CountdownBannerViewModel,
    () => new CountdownBannerViewModel(sl.get(CountdownBannerRepository), sl.get(CountdownBannerStore)),
  );
  // 95 CouponViewModel, factory
  sl.registerFactory(CouponViewModel, () => new CouponViewModel(sl.get(CartRepository)));
  // 96 EditProfileViewModel, factory, over a profile repository of its own
  sl.registerFactory(
    EditProfileViewModel,
    () => new EditProfileViewModel(sl.get(UserManager), sl.get(UserProfileRepository)),
  );
  // 97 FollowingFollowersViewModel, factory, over the app-wide lists and a profile repository of its own
  sl.registerFactory(
    FollowingFollowersViewModel,
    () =>
      new FollowingFollowersViewModel(
        sl.get(FollowersFollowingRepository),
        sl.get(UserProfileRepository),
        sl.get(UserManager),
      ),
  );
  // 98 HomeViewModel, singleton: the same instance for every home route of the run.
  sl.registerSingleton(HomeViewModel, new HomeViewModel(sl.get(AuthRepository)));
  // 99 InfluencerInfoViewModel, factory
  sl.registerFactory(InfluencerInfoViewModel, () => new InfluencerInfoViewModel(sl.get(UserProfileRepository)));
  // 100 LoginViewModel, factory
  sl.registerFactory(
    LoginViewModel,
    () => new LoginViewModel(sl.get(AuthRepository), sl.get(CartRepository), messaging),
  );
  // 101 MessageWithBadgeViewModel, factory
  sl.registerFactory(MessageWithBadgeViewModel, () => new MessageWithBadgeViewModel(sl.get(UserProfileRepository)));
  // 102 NotificationViewModel, factory; each settings page gets its own repository.
  sl.registerFactory(NotificationViewModel, () => new NotificationViewModel(sl.get(NotificationsRepository)));
  // 103 PaymentCardViewModel, factory; after a save it reloads both payment-method lists.
  sl.registerFactory(
    PaymentCardViewModel,
    () => new PaymentCardViewModel(sl.get(StripeRepository), sl.get(CheckoutRepository)),
  );
  // 104 PaymentViewModel, factory
  sl.registerFactory(
    PaymentViewModel,
    () => new PaymentViewModel(sl.get(StripeRepository), sl.get(CheckoutRepository)),
  );
  // 105 ProductDetailsViewModel, factory
  sl.registerFactory(
    ProductDetailsViewModel,
    () =>
      new ProductDetailsViewModel(
        sl.get(ProductDetailsRepository),
        sl.get(CartRepository),
        sl.get(FavouriteRepository),
      ),
  );
  // 106 ProductsListViewModel, factory
  sl.registerFactory(
    ProductsListViewModel,
    () => new ProductsListViewModel(sl.get(ProductsRepository), sl.get(UserProfileRepository)),
  );
  // 107 ProfileViewModel, factory, owning a new UserProfileRepository
  sl.registerFactory(ProfileViewModel, () => new ProfileViewModel(sl.get(UserProfileRepository)));
  // 108 RegisterViewModel, factory
  sl.registerFactory(
    RegisterViewModel,
    () => new RegisterViewModel(sl.get(AuthRepository), sl.get(AnalyticsManager), appEvents, messaging),
  );
  // 109 ResetPasswordViewModel, factory
  sl.registerFactory(ResetPasswordViewModel, () => new ResetPasswordViewModel(sl.get(AuthRepository)));
  // 110 StreamProductRepository, factory
  sl.registerFactory(
    StreamProductRepository,
    () => new StreamProductRepository(sl.get(ApiServices), sl.get(CartRepository), sl.get(AnalyticsManager)),
  );
  // 111 StreamProductViewModel, factory; each product item gets its own, over its own repositories.
  sl.registerFactory(
    StreamProductViewModel,
    () => new StreamProductViewModel(sl.get(StreamProductRepository), sl.get(FavouriteRepository)),
  );
  // 112 StreamStoreViewModel, factory
  sl.registerFactory(
    StreamStoreViewModel,
    () => new StreamStoreViewModel(sl.get(StreamStoreRepository), sl.get(CartRepository)),
  );
  // 113 StreamsListViewModel, factory: gap
  // 114 UserAddressSettingsViewModel, factory, 1 parameter: whether to show the form's unsaved copy
  sl.registerFactoryParam(
    UserAddressSettingsViewModel,
    (showUnsaved: boolean | undefined) =>
      new UserAddressSettingsViewModel(sl.get(CheckoutRepository), sl.get(UserProfileRepository), showUnsaved ?? false),
  );
  // 115 UserMenuViewModel, factory, over its own AuthRepository
  sl.registerFactory(UserMenuViewModel, () => new UserMenuViewModel(sl.get(AuthRepository), sl.get(UserManager)));
  // 116 AppBottomSheetViewModel, factory; the cart sheet's height follows the cart's current lines.
  sl.registerFactory(AppBottomSheetViewModel, () => {
    const cart = sl.get(CartRepository);
    return new AppBottomSheetViewModel({ currentCart: () => cart.cartState });
  });
  // 117 BasketViewModel, factory
  sl.registerFactory(BasketViewModel, () => new BasketViewModel(sl.get(CartRepository)));

  return sl;
}
