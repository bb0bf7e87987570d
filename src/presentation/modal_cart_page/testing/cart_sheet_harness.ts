import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { type ServiceLocator } from '@/core/di/service_locator';
import { type AppException } from '@/core/error/app_exception';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { type CartDto } from '@/data/dto/cart_dto';
import { EndpointResult } from '@/data/network/endpoint_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { BasketViewModel } from '../basket_view_model';
import { CouponViewModel } from '../coupon/coupon_view_model';

/** What a test of the cart sheet drives and reads. */
export interface CartSheetServices {
  /** The backend: cart commands wait for the test's reply. */
  readonly replies: HeldReplies;
  readonly repository: CartRepository;
  readonly events: GlobalEventViewModel;
  readonly users: FakeUserManager;
  /** Texts of the snack bars shown, in order. */
  readonly snackBars: string[];
  /** Carts of the begin-checkout events sent. */
  readonly beginCheckouts: CartDto[];
  /** The checkout's purchase events, by name ("completedTransaction", "creditCard", "payu"). */
  readonly purchaseEvents: string[];
  /** Guests asked to sign in. */
  signInRequests: number;
}

/**
 * Fills `locator` with what the cart sheet looks up: a real `CartRepository` over held backend
 * replies, its basket and coupon view models, a recording snack bar and analytics, a sign-in gate
 * (unless one is there). Prices need a `KeyValueStore` too (the selected currency).
 */
export function registerCartSheet(
  locator: ServiceLocator,
  { token = 'session' }: { token?: string | null } = {},
): CartSheetServices {
  const replies = new HeldReplies().hold(
    'getCart',
    'updateCartProduct',
    'deleteCartProduct',
    'addDiscountCodeToCart',
    'removeDiscountCodeFromCart',
  );
  const events = locator.isRegistered(GlobalEventViewModel)
    ? locator.get(GlobalEventViewModel)
    : new GlobalEventViewModel();
  if (!locator.isRegistered(GlobalEventViewModel)) locator.registerSingleton(GlobalEventViewModel, events);
  const services: CartSheetServices = {
    replies,
    repository: undefined as unknown as CartRepository,
    events,
    users: new FakeUserManager(token),
    snackBars: [],
    beginCheckouts: [],
    purchaseEvents: [],
    signInRequests: 0,
  };
  const purchase = (name: string) => async () => {
    services.purchaseEvents.push(name);
    return EndpointResult.Success(200, '');
  };
  const analytics = {
    beginCheckoutEvent: async (cart: CartDto) => {
      services.beginCheckouts.push(cart);
      return EndpointResult.Success(200, '');
    },
    completedTransactionEvent: purchase('completedTransaction'),
    creditCardEvent: purchase('creditCard'),
    payuCardEvent: purchase('payu'),
  } as unknown as AnalyticsManager;
  const repository = new CartRepository(replies.api, analytics, locator);
  Object.assign(services, { repository });
  locator.registerSingleton(AnalyticsManager, analytics);
  locator.registerSingleton(CartRepository, repository);
  locator.registerFactory(BasketViewModel, () => new BasketViewModel(repository));
  locator.registerFactory(CouponViewModel, () => new CouponViewModel(repository));
  if (!locator.isRegistered(SignOverlayGate))
    locator.registerFactory(
      SignOverlayGate,
      () =>
        new SignOverlayGate(services.users, () => {
          services.signInRequests += 1;
        }),
    );
  const texts = (exception: AppException) => exception.message || exception.type;
  locator.registerSingleton(SnackBarUtils, {
    showSnackBar: () => undefined,
    showErrorSnackBar: (options?: { readonly errorMessage?: string }) =>
      services.snackBars.push(options?.errorMessage ?? 'error'),
    showNoInternetSnackBar: () => services.snackBars.push('no internet'),
    showApiExceptionSnackBar: (exception: AppException) => services.snackBars.push(texts(exception)),
  });
  return services;
}
