/*
 * Registers the product repositories and the view models built on them with the service locator.
 * ProductsRepository is built during registration, so ApiServices has to be registered before this
 * function is called. The other entries are closures that look up what they need when they run, so
 * their order among themselves does not matter.
 */
import { type ServiceLocator } from '@/core/di/service_locator';
import { ProductViewModel } from '@/core/core_features/share/product_view_model';
import { ApiServices } from '@/data/network/api_services';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { ProductDetailsRepository } from '@/data/repositories/products/product_details_repository';
import { ProductsRepository } from '@/data/repositories/products/products_repository';
import { UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { ProductDetailsViewModel } from '@/presentation/product_details_page/product_details_view_model';
import { ProductsListViewModel } from '@/presentation/products_list_page/products_list_view_model';

/** Products: details, favourites and product lists. */
export function registerProducts(sl: ServiceLocator): void {
  sl.registerSingleton(ProductsRepository, new ProductsRepository(sl.get(ApiServices)));
  sl.registerFactory(ProductDetailsRepository, () => new ProductDetailsRepository(sl.get(ApiServices)));
  sl.registerFactory(FavouriteRepository, () => new FavouriteRepository(sl.get(ApiServices)));
  sl.registerFactory(ProductViewModel, () => new ProductViewModel(sl.get(ProductDetailsRepository)));
  // CartRepository and both other repositories are looked up inside the closure, so they need to
  // be registered by the time a view model is requested, not earlier.
  sl.registerFactory(
    ProductDetailsViewModel,
    () =>
      new ProductDetailsViewModel(
        sl.get(ProductDetailsRepository),
        sl.get(CartRepository),
        sl.get(FavouriteRepository),
      ),
  );
  sl.registerFactory(
    ProductsListViewModel,
    () => new ProductsListViewModel(sl.get(ProductsRepository), sl.get(UserProfileRepository)),
  );
}
