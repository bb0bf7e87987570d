import { type BuildConfig } from '@/build_config';
import { PaymentViewModel } from '@/core/core_features/payment/payment_view_model';
import { type ServiceLocator } from '@/core/di/service_locator';
import { UserManager } from '@/core/managers/user_manager';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import { FakeCardProcessor } from '@/platform/card_processor/fake';
import { type CartSheetServices, registerCartSheet } from '@/presentation/modal_cart_page/testing/cart_sheet_harness';

import { CheckoutViewModel } from '../checkout_view_model';

export interface CheckoutSheetServices extends CartSheetServices {
  readonly checkoutRepository: CheckoutRepository;
  readonly stripeRepository: StripeRepository;
  /** Made at the first read, as the app root makes it. */
  readonly checkout: CheckoutViewModel;
  /** Links the sheet asked to open. */
  readonly openedLinks: string[];
  /** What the link check answers. */
  canOpenLinks: boolean;
}

/**
 * The cart sheet's services and the checkout's: real repositories over the same held replies (the
 * checkout's loads and the order wait for the test too), the app-wide checkout view model, a
 * payment view model factory, the user manager and a recording link opener.
 */
export function registerCheckoutSheet(locator: ServiceLocator): CheckoutSheetServices {
  const cart = registerCartSheet(locator);
  cart.replies.hold(
    'getShippingMethods',
    'setShippingMethod',
    'getCartPaymentMethods',
    'getPaymentMethods',
    'getUserDefaultOrderData',
    'editUserDefaultOrderData',
    'placeOrder',
    'getPayULink',
  );
  const checkoutRepository = new CheckoutRepository(cart.replies.api);
  const stripeRepository = new StripeRepository(
    cart.replies.api,
    { stripePublishableKey: 'pk_test_1', flavor: 'prod', baseUrl: '' } as unknown as BuildConfig,
    new FakeCardProcessor(),
  );
  locator.registerSingleton(CheckoutRepository, checkoutRepository);
  locator.registerSingleton(StripeRepository, stripeRepository);
  let made: CheckoutViewModel | null = null;
  const checkout = () => (made ??= new CheckoutViewModel(cart.repository, checkoutRepository, stripeRepository));
  locator.registerFactory(CheckoutViewModel, checkout);
  locator.registerFactory(PaymentViewModel, () => new PaymentViewModel(stripeRepository, checkoutRepository));
  if (!locator.isRegistered(UserManager)) locator.registerSingleton(UserManager, cart.users);
  const services = Object.assign(cart, {
    checkoutRepository,
    stripeRepository,
    openedLinks: [] as string[],
    canOpenLinks: true,
  });
  Object.defineProperty(services, 'checkout', { get: checkout });
  const withCheckout = services as CheckoutSheetServices;
  locator.registerSingleton(UrlLauncher, {
    openWebsite: async (url: string) => {
      services.openedLinks.push(url);
      return services.canOpenLinks;
    },
  });
  return withCheckout;
}
