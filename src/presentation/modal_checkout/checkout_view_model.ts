import { combineLatest } from 'rxjs';

import { type AppException, UnknownException } from '@/core/error/app_exception';
import { ViewModel } from '@/core/view_model/view_model';
import { type CartDto } from '@/data/dto/cart_dto';
import { type OrderBody } from '@/data/dto/order_body';
import { type PlaceOrderResultDto } from '@/data/dto/place_order_result_dto';
import { type ShippingMethodDto } from '@/data/dto/shipping_method_dto';
import { type UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';
import { type CartRepository } from '@/data/repositories/cart/cart_repository';
import { type CheckoutRepository, type PlaceOrderData } from '@/data/repositories/checkout/checkout_repository';
import { type StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import { type Result } from '@/domain/models/result';

import {
  CheckoutState,
  PlaceOrderState,
  SettingShippingMethodState,
  ShippingMethodsState,
  UserOrderDataState,
} from './checkout_state';

const exceptionOf = (result: Result<unknown>): AppException => result.error ?? new UnknownException();

function shippingMethodsOf(result: Result<ShippingMethodDto[]>): ShippingMethodsState | undefined {
  switch (result.type) {
    case 'loading':
      return ShippingMethodsState.loading();
    case 'error':
      return ShippingMethodsState.error(exceptionOf(result));
    case 'success':
      return result.hasData ? ShippingMethodsState.success(result.data) : undefined;
  }
}

function settingShippingOf(result: Result<CartDto> | null): SettingShippingMethodState | undefined {
  if (result === null) return undefined;
  switch (result.type) {
    case 'loading':
      return SettingShippingMethodState.loading();
    case 'error':
      return SettingShippingMethodState.error(exceptionOf(result));
    case 'success':
      return SettingShippingMethodState.success();
  }
}

/**
 * `expectsPaymentPage`: the order was placed with a hosted payment. Such an order is never reported
 * as paid without its page: an answer without a page, or a failure after the order was placed,
 * means its payment did not start.
 */
function placeOrderOf(
  result: Result<PlaceOrderData> | null,
  expectsPaymentPage: boolean,
  noPaymentPage: AppException,
): PlaceOrderState | undefined {
  if (result === null) return undefined;
  switch (result.type) {
    case 'loading':
      return PlaceOrderState.loading();
    case 'error': {
      const placed = typeof result.data === 'object' && result.data !== null ? result.data : undefined;
      return placed
        ? PlaceOrderState.paymentNotStarted(exceptionOf(result), placed)
        : PlaceOrderState.error(exceptionOf(result));
    }
    case 'success':
      if (result.data === undefined || result.data === null) {
        return expectsPaymentPage ? PlaceOrderState.paymentNotStarted(noPaymentPage) : PlaceOrderState.cardSuccess();
      }
      return PlaceOrderState.payUSuccess(String(result.data));
  }
}

function userOrderDataOf(result: Result<UserDefaultOrderDataDto>): UserOrderDataState {
  if (result.hasData) return UserOrderDataState.success(result.data as UserDefaultOrderDataDto);
  return result.type === 'error' ? UserOrderDataState.error(exceptionOf(result)) : UserOrderDataState.empty();
}

const failureOf = (exception: AppException): CheckoutState =>
  exception.type === 'ConnectionException' ? CheckoutState.networkUnavailable() : CheckoutState.error(exception);

/** The checkout sheet's state over the cart, checkout and card repositories; one for the app, kept across openings. */
export class CheckoutViewModel extends ViewModel<CheckoutState> {
  static readonly __type?: CheckoutViewModel;

  // One error for a missing cart, so that unrelated stream changes give an equal state (errors compare by identity).
  private readonly missingCart = new UnknownException();
  private readonly noPaymentPage = new UnknownException();
  // From an accepted order until the place-order stream is idle again: a second tap places nothing.
  private placing = false;
  private sawPlaceOrderResult = false;
  private expectsPaymentPage = false;
  private shippingLoadsRunning = 0;
  private shippingMethodsLoading = true;

  constructor(
    private readonly cartRepository: CartRepository,
    private readonly checkoutRepository: CheckoutRepository,
    private readonly stripeRepository: StripeRepository,
  ) {
    super(CheckoutState.loading());
    this.listen(
      combineLatest([
        cartRepository.observeCart(),
        checkoutRepository.observeShippingMethods(),
        cartRepository.observeSetShippingMethod(),
        // The payment methods take no part in the state: the payment view model shows them.
        stripeRepository.observePaymentMethods(),
        checkoutRepository.observePaymentMethods(),
        checkoutRepository.observeUserOrderData(),
        checkoutRepository.observePlaceOrder(),
      ]),
      ([cart, shippingMethods, settingShipping, , , userOrderData, placeOrder]) => {
        this.shippingMethodsLoading = shippingMethods.type === 'loading';
        if (placeOrder === null && this.placing && this.sawPlaceOrderResult) {
          this.placing = false;
          this.sawPlaceOrderResult = false;
        }
        if (placeOrder !== null && this.placing) this.sawPlaceOrderResult = true;
        this.emit(this.resolve(cart, shippingMethods, settingShipping, userOrderData, placeOrder));
      },
    );
    this.loadInitData();
  }

  /** The first loads, and the sheet's "Refresh". */
  loadInitData(): void {
    void this.loadShippingMethods();
    void this.loadPaymentMethods();
    void this.loadUserOrderData();
    this.refreshCart();
  }

  refreshCart(): void {
    void this.cartRepository.getCart();
  }

  /** After an order: its products' stock changed, so every screen that shows one reads it again. */
  refreshOrderedProducts(ordered: CartDto): void {
    const ids = (ordered.items ?? []).flatMap((line) => (line.product?.id ? [line.product.id] : []));
    void this.cartRepository.refreshProducts(ids);
  }

  async loadShippingMethods(): Promise<void> {
    this.shippingLoadsRunning += 1;
    try {
      await this.checkoutRepository.updateShippingMethods();
    } finally {
      this.shippingLoadsRunning -= 1;
    }
  }

  /**
   * On each opening: after a sign-out reset the repositories (a new user without a restart), the
   * shipping methods wait for a load nobody started; the opening starts the first loads again.
   */
  loadIfReset(): void {
    if (this.shippingMethodsLoading && this.shippingLoadsRunning === 0) this.loadInitData();
  }

  async loadPaymentMethods(): Promise<void> {
    await Promise.all([this.checkoutRepository.updatePaymentMethods(), this.stripeRepository.updatePaymentMethods()]);
  }

  loadUserOrderData(): Promise<void> {
    return this.checkoutRepository.fetchUserOrderDefaultData();
  }

  /** The payment methods depend on the delivery: they are reloaded once the cart call is over, failed or not. */
  async setShippingMethod(id: string): Promise<void> {
    try {
      await this.cartRepository.setShippingMethod(id);
    } finally {
      void this.loadPaymentMethods();
    }
  }

  /**
   * Places the order unless one is already under way (until its result was cleared); the outcome
   * arrives through the state. `hostedPayment`: the chosen method pays on a payment page.
   */
  async placeOrder(body: OrderBody, options: { readonly hostedPayment?: boolean } = {}): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    this.sawPlaceOrderResult = false;
    this.expectsPaymentPage = options.hostedPayment ?? false;
    try {
      await this.checkoutRepository.placeOrder(body);
    } catch (error) {
      this.placing = false;
      throw error;
    }
  }

  /** Posts a placed order's payment form again, after its payment page could not be opened. */
  async retryPaymentPage(placedOrder: PlaceOrderResultDto): Promise<void> {
    await this.checkoutRepository.getPayULink(placedOrder);
  }

  clearPlaceOrder(): void {
    this.checkoutRepository.clearPlaceOrderBs();
  }

  private resolve(
    cart: Result<CartDto>,
    shippingMethods: Result<ShippingMethodDto[]>,
    settingShipping: Result<CartDto> | null,
    userOrderData: Result<UserDefaultOrderDataDto>,
    placeOrder: Result<PlaceOrderData> | null,
  ): CheckoutState {
    if (cart.type === 'error') return failureOf(exceptionOf(cart));
    if (userOrderData.type === 'error') return failureOf(exceptionOf(userOrderData));
    if (!cart.hasData) return CheckoutState.error(this.missingCart);
    return CheckoutState.dataReady(cart.data as CartDto, {
      shippingMethodState: shippingMethodsOf(shippingMethods),
      settingShippingAddressState: settingShippingOf(settingShipping),
      placeOrderState: placeOrderOf(placeOrder, this.expectsPaymentPage, this.noPaymentPage),
      userOrderDataState: userOrderDataOf(userOrderData),
    });
  }
}
