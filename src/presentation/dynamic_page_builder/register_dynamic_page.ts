import { type ServiceLocator } from '@/core/di/service_locator';
import { ApiServices } from '@/data/network/api_services';
import { CategoryFilterRepository } from '@/data/repositories/category_filter/category_filter_repository';
import { CategoryFilterRepositoryImpl } from '@/data/repositories/category_filter/category_filter_repository_impl';
import { DynamicPageRepository } from '@/data/repositories/dynamic_page/dynamic_page_repository';
import { CategoriesListFilterMapper } from '@/domain/mappers/categories_list_filter_mapper';
import { HomeBuilderItemToListItemsMapper } from '@/domain/mappers/home_builder_item_to_list_items_mapper';
import { DynamicContentViewModel } from '@/presentation/dynamic_page_builder/dynamic_content_view_model';

/** Server-composed pages. */
export function registerDynamicPage(sl: ServiceLocator): void {
  sl.registerFactoryParam(
    DynamicPageRepository,
    (pageName: string) =>
      new DynamicPageRepository(pageName, sl.get(ApiServices), sl.get(HomeBuilderItemToListItemsMapper)),
  );
  // Each gets a page repository of its own.
  sl.registerFactoryParam(
    DynamicContentViewModel,
    (pageName: string) => new DynamicContentViewModel(pageName, sl.get(DynamicPageRepository, pageName)),
  );
  sl.registerFactory(
    CategoryFilterRepository,
    () => new CategoryFilterRepositoryImpl(sl.get(ApiServices), sl.get(CategoriesListFilterMapper)),
  );
}
