import { type ServiceLocator } from '@/core/di/service_locator';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { HomeViewModel } from '@/presentation/home/home_view_model';
import { SplashViewModel } from '@/presentation/splash/splash_view_model';

/** The app shell: splash, home and the bottom sheet host. */
export function registerHome(sl: ServiceLocator): void {
  // The same instance for every home route of the run.
  sl.registerSingleton(HomeViewModel, new HomeViewModel(sl.get(AuthRepository)));
  sl.registerFactory(SplashViewModel, () => new SplashViewModel());
  // The cart sheet's height follows the cart's current lines.
  sl.registerFactory(AppBottomSheetViewModel, () => {
    const cart = sl.get(CartRepository);
    return new AppBottomSheetViewModel({ currentCart: () => cart.cartState });
  });
}
