import { type ServiceLocator } from '@/core/di/service_locator';
import { BuildConfig } from '@/build_config';
import { PaymentCardViewModel } from '@/core/core_features/payment/payment_card_view_model';
import { PaymentViewModel } from '@/core/core_features/payment/payment_view_model';
import { ApiServices } from '@/data/network/api_services';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { StripeRepository } from '@/data/repositories/stripe/stripe_repository';

/** Card payments. */
export function registerPayment(sl: ServiceLocator): void {
  // Its construction hands the publishable key to the card processor.
  sl.registerSingleton(StripeRepository, new StripeRepository(sl.get(ApiServices), sl.get(BuildConfig)));
  // After a save it reloads both payment-method lists.
  sl.registerFactory(
    PaymentCardViewModel,
    () => new PaymentCardViewModel(sl.get(StripeRepository), sl.get(CheckoutRepository)),
  );
  sl.registerFactory(
    PaymentViewModel,
    () => new PaymentViewModel(sl.get(StripeRepository), sl.get(CheckoutRepository)),
  );
}
