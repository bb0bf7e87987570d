/*
 * Registers one cart repository and the factories of the two view models that work on it. The
 * repository is built at once, so `ApiServices` and `AnalyticsManager` must be registered before
 * this runs.
 */
import { type ServiceLocator } from '@/core/di/service_locator';
import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ApiServices } from '@/data/network/api_services';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { BasketViewModel } from '@/presentation/modal_cart_page/basket_view_model';
import { CouponViewModel } from '@/presentation/modal_cart_page/coupon/coupon_view_model';

/** The cart and its sheet. */
export function registerCart(sl: ServiceLocator): void {
  sl.registerSingleton(CartRepository, new CartRepository(sl.get(ApiServices), sl.get(AnalyticsManager)));
  // The repository is looked up when the factory runs, not at registration.
  sl.registerFactory(BasketViewModel, () => new BasketViewModel(sl.get(CartRepository)));
  sl.registerFactory(CouponViewModel, () => new CouponViewModel(sl.get(CartRepository)));
}
