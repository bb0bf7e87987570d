import { type ServiceLocator } from '@/core/di/service_locator';
import { ApiServices } from '@/data/network/api_services';
import { CreateStreamRepository } from '@/data/repositories/create_stream/create_stream_repository';
import { CategoriesListFilterMapper } from '@/domain/mappers/categories_list_filter_mapper';
import { CreateStreamViewModel } from '@/presentation/create_stream/create_stream_view_model';
import { PickCoverState } from '@/presentation/create_stream/pick_cover/pick_cover_state';
import { PickCoverViewModel } from '@/presentation/create_stream/pick_cover/pick_cover_view_model';
import { PickProductsViewModel } from '@/presentation/create_stream/pick_products/pick_products_view_model';

/** Creating a stream: the form, its cover and products pickers. */
export function registerCreateStream(sl: ServiceLocator): void {
  sl.registerFactory(
    CreateStreamRepository,
    () => new CreateStreamRepository(sl.get(ApiServices), sl.get(CategoriesListFilterMapper)),
  );
  // Each form its own repository.
  sl.registerFactory(CreateStreamViewModel, () => new CreateStreamViewModel(sl.get(CreateStreamRepository)));
  // Each picker its own repository.
  sl.registerFactory(PickProductsViewModel, () => new PickProductsViewModel(sl.get(CreateStreamRepository)));
  // It starts in camera mode.
  sl.registerFactory(PickCoverViewModel, () => new PickCoverViewModel(PickCoverState.photo(false)));
}
