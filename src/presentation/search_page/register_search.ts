import { type ServiceLocator } from '@/core/di/service_locator';
import { UserManager } from '@/core/managers/user_manager';
import { ApiServices } from '@/data/network/api_services';
import { AllSearchRepository } from '@/data/repositories/search/all_search_repository';
import { CustomerSearchRepository } from '@/data/repositories/search/customer_search_repository';
import { ProductsSearchRepository } from '@/data/repositories/search/products_search_repository';
import { StreamSearchRepository } from '@/data/repositories/search/stream_search_repository';
import { AllSearchViewModel } from '@/presentation/search_page/all_search_view_model';
import { CustomerSearchViewModel } from '@/presentation/search_page/customer_search_view_model';
import { ProductsSearchViewModel } from '@/presentation/search_page/products_search_view_model';
import { StreamsSearchViewModel } from '@/presentation/search_page/streams_search_view_model';

/** Search, by tab. */
export function registerSearch(sl: ServiceLocator): void {
  sl.registerFactory(StreamSearchRepository, () => new StreamSearchRepository(sl.get(ApiServices)));
  sl.registerFactory(StreamsSearchViewModel, () => new StreamsSearchViewModel(sl.get(StreamSearchRepository)));
  sl.registerFactory(CustomerSearchRepository, () => new CustomerSearchRepository(sl.get(ApiServices)));
  sl.registerFactory(
    CustomerSearchViewModel,
    () => new CustomerSearchViewModel(sl.get(CustomerSearchRepository), sl.get(UserManager)),
  );
  sl.registerFactory(ProductsSearchRepository, () => new ProductsSearchRepository(sl.get(ApiServices)));
  sl.registerFactory(ProductsSearchViewModel, () => new ProductsSearchViewModel(sl.get(ProductsSearchRepository)));
  sl.registerFactory(AllSearchRepository, () => new AllSearchRepository(sl.get(ApiServices)));
  sl.registerFactory(
    AllSearchViewModel,
    () => new AllSearchViewModel(sl.get(AllSearchRepository), sl.get(UserManager)),
  );
}
