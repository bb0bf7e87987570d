/*
 * Wires the checkout's repository and view models into the service locator. The repository is
 * built during this call, so ApiServices must already be registered. The two view models are
 * handed over as closures that look up their dependencies only when they run, and both then share
 * the one registered CheckoutRepository.
 */
import { type ServiceLocator } from '@/core/di/service_locator';
import { ApiServices } from '@/data/network/api_services';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import { UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { CheckoutViewModel } from '@/presentation/modal_checkout/checkout_view_model';
import { UserAddressSettingsViewModel } from '@/presentation/user_settings_details/user_address_settings_view_model';

/** The checkout and its address form. */
export function registerCheckout(sl: ServiceLocator): void {
  sl.registerSingleton(CheckoutRepository, new CheckoutRepository(sl.get(ApiServices)));
  // CartRepository and StripeRepository are looked up inside the closure, so they may be
  // registered after this call.
  sl.registerFactory(
    CheckoutViewModel,
    () => new CheckoutViewModel(sl.get(CartRepository), sl.get(CheckoutRepository), sl.get(StripeRepository)),
  );
  // One parameter: whether to show the form's unsaved copy.
  sl.registerFactoryParam(
    UserAddressSettingsViewModel,
    (showUnsaved: boolean | undefined) =>
      new UserAddressSettingsViewModel(sl.get(CheckoutRepository), sl.get(UserProfileRepository), showUnsaved ?? false),
  );
}
