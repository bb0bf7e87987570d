/*
 * Registers the countdown banner's parts under their abstract types, with the view model on top of
 * the repository and the store. Dependencies are looked up inside the closures, so a lookup
 * happens when a closure runs and not while the list below is being read in. `KeyValueStore`,
 * `ApiServices` and `CountdownBannerListMapper` are not registered here, so the container must get
 * them elsewhere before the closures that ask for them run. Building the view model also starts
 * its first fetch, so resolving it has an effect of its own.
 */
import { type ServiceLocator } from '@/core/di/service_locator';
import { KeyValueStore } from '@/core/di/key_value_store';
import { CountdownBannerAnimations } from '@/core/widgets/countdown_banner/countdown_banner_animations';
import { CountdownBannerAnimationsImpl } from '@/core/widgets/countdown_banner/countdown_banner_animations_impl';
import { CountdownBannerViewModel } from '@/core/widgets/countdown_banner/countdown_banner_view_model';
import { ApiServices } from '@/data/network/api_services';
import { CountdownBannerConfig } from '@/data/repositories/countdown_banner/countdown_banner_config';
import { CountdownBannerConfigImpl } from '@/data/repositories/countdown_banner/countdown_banner_config_impl';
import { CountdownBannerRepository } from '@/data/repositories/countdown_banner/countdown_banner_repository';
import { CountdownBannerRepositoryImpl } from '@/data/repositories/countdown_banner/countdown_banner_repository_impl';
import { CountdownBannerStore } from '@/data/repositories/countdown_banner/countdown_banner_store';
import { CountdownBannerStoreImpl } from '@/data/repositories/countdown_banner/countdown_banner_store_impl';
import { CountdownBannerListMapper } from '@/domain/mappers/countdown_banner_list_mapper';

/** The countdown banner. */
export function registerCountdownBanner(sl: ServiceLocator): void {
  sl.registerFactory(CountdownBannerAnimations, () => new CountdownBannerAnimationsImpl());
  sl.registerFactory(CountdownBannerConfig, () => new CountdownBannerConfigImpl());
  sl.registerFactory(CountdownBannerStore, () => new CountdownBannerStoreImpl(sl.get(KeyValueStore)));
  // Takes the store by its abstract type, the same key the view model below uses.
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
  // The app root provides one for every page.
  sl.registerFactory(
    CountdownBannerViewModel,
    () => new CountdownBannerViewModel(sl.get(CountdownBannerRepository), sl.get(CountdownBannerStore)),
  );
}
