/*
 * Registers the mappers with the service locator, each under its own class as the key. What is
 * handed over are closures, so a mapper is built when its closure runs. Mappers that need another
 * one fetch it from the same locator inside the closure, which means the dependency has to be
 * registered by the time of that call, not before the line that names it.
 */
import { type ServiceLocator } from '@/core/di/service_locator';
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

/** The record mappers; none of them holds state. */
export function registerMappers(sl: ServiceLocator): void {
  sl.registerFactory(CategoryFilterMapper, () => new CategoryFilterMapper());
  sl.registerFactory(CategoryToExploreListItemMapper, () => new CategoryToExploreListItemMapper());
  sl.registerFactory(ConversationMapper, () => new ConversationMapper());
  sl.registerFactory(CountdownBannerMapper, () => new CountdownBannerMapper());
  // It looks up CategoryToExploreListItemMapper when it maps categories.
  sl.registerFactory(
    HomeBuilderItemToListItemMapper,
    () => new HomeBuilderItemToListItemMapper(() => sl.get(CategoryToExploreListItemMapper)),
  );
  // The item mapper fetched here carries the running banner count, so list mappers holding
  // different item mappers number their banners independently.
  sl.registerFactory(
    HomeBuilderItemToListItemsMapper,
    () => new HomeBuilderItemToListItemsMapper(sl.get(HomeBuilderItemToListItemMapper)),
  );
  sl.registerFactory(RequestResultMapper, () => new RequestResultMapper());
  sl.registerFactory(UserProfileMapper, () => new UserProfileMapper());
  // The list mapper receives the mapper for a single entry, so both use the same rules for one
  // category filter; the countdown banner pair below is wired in the same way.
  sl.registerFactory(CategoriesListFilterMapper, () => new CategoriesListFilterMapper(sl.get(CategoryFilterMapper)));
  sl.registerFactory(CountdownBannerListMapper, () => new CountdownBannerListMapper(sl.get(CountdownBannerMapper)));
}
