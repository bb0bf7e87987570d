import { combineLatest } from 'rxjs';

import { type AppException, UnknownException } from '@/core/error/app_exception';
import { ViewModel } from '@/core/view_model/view_model';
import { type CartDto } from '@/data/dto/cart_dto';
import { type OrderBody } from '@/data/dto/order_body';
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

function placeOrderOf(result: Result<PlaceOrderData> | null): PlaceOrderState | undefined {
  if (result === null) return undefined;
  switch (result.type) {
    case 'loading':
      return PlaceOrderState.loading();
    case 'error':
      return PlaceOrderState.error(
        exceptionOf(result),
        typeof result.data === 'object' && result.data !== null ? result.data : undefined,
      );
    case 'success':
      return result.data === undefined || result.data === null
        ? PlaceOrderState.cardSuccess()
        : PlaceOrderState.payUSuccess(String(result.data));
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
  /** The class is its own container token. */
  static readonly __type?: CheckoutViewModel;

  // One error for a missing cart, so that unrelated stream changes give an equal state (errors compare by identity).
  private readonly missingCart = new UnknownException();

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
      ([cart, shippingMethods, settingShipping, , , userOrderData, placeOrder]) =>
        this.emit(this.resolve(cart, shippingMethods, settingShipping, userOrderData, placeOrder)),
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

  loadShippingMethods(): Promise<void> {
    return this.checkoutRepository.updateShippingMethods();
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

  async placeOrder(body: OrderBody): Promise<void> {
    await this.checkoutRepository.placeOrder(body);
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
      placeOrderState: placeOrderOf(placeOrder),
      userOrderDataState: userOrderDataOf(userOrderData),
    });
  }
}
