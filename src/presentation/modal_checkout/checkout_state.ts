/*
 * Models the checkout sheet's state as unions told apart by their `type` field, each paired with
 * an object of factory functions under the same name. The shipping, set-method, place-order and
 * user-data unions are built first, then bundled with the cart into the `dataReady` variant of
 * `CheckoutState`. Each factory returns a new plain object and keeps no state, so two `loading()`
 * results are not `===` and must be compared by `type`.
 */
import { type AppException } from '@/core/error/app_exception';
import { type CartDto } from '@/data/dto/cart_dto';
import { type PlaceOrderResultDto } from '@/data/dto/place_order_result_dto';
import { type ShippingMethodDto } from '@/data/dto/shipping_method_dto';
import { type UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';

export type ShippingMethodsState =
  | { readonly type: 'loading' }
  | { readonly type: 'success'; readonly shippingMethods: readonly ShippingMethodDto[] }
  | { readonly type: 'error'; readonly exception: AppException };

/**
 * TypeScript keeps types and values in separate namespaces, so this constant can share the union's
 * name. Import it without `type` where the factories are called, since a type-only import cannot
 * be used as a value.
 */
export const ShippingMethodsState = {
  loading: (): ShippingMethodsState => ({ type: 'loading' }),
  // The array is stored by reference, and `readonly` is checked only at compile time. An empty
  // array still gives `success`, so "no methods" has to be detected from its length.
  success: (shippingMethods: readonly ShippingMethodDto[]): ShippingMethodsState => ({
    type: 'success',
    shippingMethods,
  }),
  error: (exception: AppException): ShippingMethodsState => ({ type: 'error', exception }),
};

export type SettingShippingMethodState =
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly exception: AppException };

export const SettingShippingMethodState = {
  loading: (): SettingShippingMethodState => ({ type: 'loading' }),
  success: (): SettingShippingMethodState => ({ type: 'success' }),
  error: (exception: AppException): SettingShippingMethodState => ({ type: 'error', exception }),
};

export type PlaceOrderState =
  | { readonly type: 'loading' }
  | { readonly type: 'cardSuccess' }
  | { readonly type: 'payUSuccess'; readonly payUUrl: string }
  /**
   * `placedOrder` is there when the order was placed and only opening its payment page failed: the sheet must not
   * offer to order again.
   */
  | { readonly type: 'error'; readonly exception: AppException; readonly placedOrder: PlaceOrderResultDto | undefined }
  /**
   * The order exists but its hosted payment page could not be opened. With `placedOrder` its
   * payment form can be posted again; the sheet never invites a second order.
   */
  | {
      readonly type: 'paymentNotStarted';
      readonly exception: AppException;
      readonly placedOrder: PlaceOrderResultDto | undefined;
    };

export const PlaceOrderState = {
  loading: (): PlaceOrderState => ({ type: 'loading' }),
  cardSuccess: (): PlaceOrderState => ({ type: 'cardSuccess' }),
  payUSuccess: (payUUrl: string): PlaceOrderState => ({ type: 'payUSuccess', payUUrl }),
  // Leaving out `placedOrder` still writes the key with `undefined`, because the union requires
  // the key to be present. Test its value, not whether the key exists.
  error: (exception: AppException, placedOrder?: PlaceOrderResultDto): PlaceOrderState => ({
    type: 'error',
    exception,
    placedOrder,
  }),
  paymentNotStarted: (exception: AppException, placedOrder?: PlaceOrderResultDto): PlaceOrderState => ({
    type: 'paymentNotStarted',
    exception,
    placedOrder,
  }),
};

export type UserOrderDataState =
  | { readonly type: 'empty' }
  | { readonly type: 'success'; readonly userData: UserDefaultOrderDataDto }
  | { readonly type: 'error'; readonly exception: AppException };

export const UserOrderDataState = {
  empty: (): UserOrderDataState => ({ type: 'empty' }),
  success: (userData: UserDefaultOrderDataDto): UserOrderDataState => ({ type: 'success', userData }),
  error: (exception: AppException): UserOrderDataState => ({ type: 'error', exception }),
};

/** The checkout sheet: the cart with the checkout's sub-states, or a failure of the cart or the order data. */
export type CheckoutState =
  | { readonly type: 'loading' }
  | {
      readonly type: 'dataReady';
      readonly cart: CartDto;
      /**
       * `undefined` is separate from the `loading` variant, so check for it before reading `type`.
       */
      readonly shippingMethodState: ShippingMethodsState | undefined;
      // Named after the address although it holds the set-shipping-method result: the sheet reads it by this name.
      readonly settingShippingAddressState: SettingShippingMethodState | undefined;
      readonly placeOrderState: PlaceOrderState | undefined;
      readonly userOrderDataState: UserOrderDataState;
    }
  | { readonly type: 'error'; readonly exception: AppException }
  | { readonly type: 'networkUnavailable' };

/**
 * The keys are required even where `undefined` is allowed, so a caller that forgets one gets a
 * compile error instead of silently clearing that sub-state.
 */
interface CheckoutSubStates {
  readonly shippingMethodState: ShippingMethodsState | undefined;
  readonly settingShippingAddressState: SettingShippingMethodState | undefined;
  readonly placeOrderState: PlaceOrderState | undefined;
  readonly userOrderDataState: UserOrderDataState;
}

export const CheckoutState = {
  loading: (): CheckoutState => ({ type: 'loading' }),
  // Fields are copied by name, so extra properties on `subStates` are dropped. Passing `{
  // ...state, placeOrderState: PlaceOrderState.loading() }` from a `dataReady` state changes that
  // one sub-state, while the cart still comes from the first argument.
  dataReady: (cart: CartDto, subStates: CheckoutSubStates): CheckoutState => ({
    type: 'dataReady',
    cart,
    shippingMethodState: subStates.shippingMethodState,
    settingShippingAddressState: subStates.settingShippingAddressState,
    placeOrderState: subStates.placeOrderState,
    userOrderDataState: subStates.userOrderDataState,
  }),
  error: (exception: AppException): CheckoutState => ({ type: 'error', exception }),
  networkUnavailable: (): CheckoutState => ({ type: 'networkUnavailable' }),
};
