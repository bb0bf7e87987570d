import { type ReactNode } from 'react';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { type Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { SELECTED_CURRENCY_KEY } from '@/core/tools/price_utils';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CountdownBannerAnimations } from '@/core/widgets/countdown_banner/countdown_banner_animations';
import { CountdownBannerAnimationsImpl } from '@/core/widgets/countdown_banner/countdown_banner_animations_impl';
import { CountdownBannerViewModel } from '@/core/widgets/countdown_banner/countdown_banner_view_model';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { CountdownBannerConfig } from '@/data/repositories/countdown_banner/countdown_banner_config';
import { CountdownBannerConfigImpl } from '@/data/repositories/countdown_banner/countdown_banner_config_impl';
import { CountdownBannerRepositoryImpl } from '@/data/repositories/countdown_banner/countdown_banner_repository_impl';
import { CountdownBannerStoreImpl } from '@/data/repositories/countdown_banner/countdown_banner_store_impl';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { StreamLockRepository } from '@/data/repositories/stream/stream_lock_repository';
import { StreamProductRepository } from '@/data/repositories/stream/stream_product_repository';
import { type PusherService } from '@/data/network/pusher_service';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { CountdownBannerListMapper } from '@/domain/mappers/countdown_banner_list_mapper';
import { CountdownBannerMapper } from '@/domain/mappers/countdown_banner_mapper';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { StreamTileViewModel } from '@/presentation/streamer_view/stream_tile/stream_tile_view_model';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

/**
 * What the product pages take from the container, over one scripted `ApiServices`: the event channel, the sign-in
 * gate, the tiles' view models, the snack bars and the countdown strip (with no banner).
 */
export async function setUpProductPages({ signedIn = true } = {}) {
  serviceLocator.reset();
  const fake = new FakeApiServices();
  fake.on('getCountDownBanners', () => RequestResult.Success([]));
  const store = await openFakeKeyValueStore();
  await store.setString(SELECTED_CURRENCY_KEY, 'PLN');
  serviceLocator.registerSingleton(KeyValueStore, store);
  const global = serviceLocator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  const events: Event[] = [];
  global.observe().subscribe((state) => state.type === 'event' && events.push(state.event));
  const openSignIn = jest.fn();
  serviceLocator.registerFactory(
    SignOverlayGate,
    () => new SignOverlayGate(new FakeUserManager(signedIn ? 'T1' : null), openSignIn),
  );
  // The analytics posts are not what these tests watch.
  const analytics = {
    addToCartEvent: jest.fn(async () => ({ type: 'Success', body: '' })),
  } as unknown as AnalyticsManager;
  const cart = new CartRepository(fake.api, analytics);
  serviceLocator.registerFactory(
    StreamProductViewModel,
    () =>
      new StreamProductViewModel(
        new StreamProductRepository(fake.api, cart, analytics),
        new FavouriteRepository(fake.api),
      ),
  );
  // The related-streams tiles: their favourite and lock calls go to the same fake; no realtime channel is joined.
  serviceLocator.registerFactory(
    StreamTileViewModel,
    () =>
      new StreamTileViewModel(
        new StreamFavouriteRepository({} as PusherService, fake.api),
        new StreamLockRepository(fake.api),
      ),
  );
  const snackBars = {
    showApiExceptionSnackBar: jest.fn(),
    showSnackBar: jest.fn(),
    showErrorSnackBar: jest.fn(),
    showNoInternetSnackBar: jest.fn(),
  };
  serviceLocator.registerSingleton(SnackBarUtils, snackBars);
  const launcher = { openWebsite: jest.fn(async () => true) };
  serviceLocator.registerSingleton(UrlLauncher, launcher);
  serviceLocator.registerFactory(CountdownBannerAnimations, () => new CountdownBannerAnimationsImpl());
  serviceLocator.registerFactory(CountdownBannerConfig, () => new CountdownBannerConfigImpl());
  const bannerStore = new CountdownBannerStoreImpl(store);
  const banners = new CountdownBannerViewModel(
    new CountdownBannerRepositoryImpl(
      fake.api,
      new CountdownBannerConfigImpl(),
      bannerStore,
      new CountdownBannerListMapper(new CountdownBannerMapper()),
    ),
    bannerStore,
  );
  const withBanner = (children: ReactNode) => (
    <ViewModelMixin.Provider token={CountdownBannerViewModel} viewModel={banners}>
      {children}
    </ViewModelMixin.Provider>
  );
  return { fake, cart, analytics, events, openSignIn, snackBars, launcher, withBanner, global };
}
