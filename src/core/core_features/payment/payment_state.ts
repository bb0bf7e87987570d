import { type AppException } from '@/core/error/app_exception';
import { type PaymentMethod } from '@/domain/models/payment_method';

/** The payment methods a buyer can choose: the shop's methods, with the saved cards in place of "custom". */
export type PaymentState =
  | { readonly type: 'init' }
  | { readonly type: 'loading' }
  | { readonly type: 'success'; readonly paymentMethods: readonly PaymentMethod[] }
  | { readonly type: 'error'; readonly exception: AppException };

export const PaymentState = {
  init: (): PaymentState => ({ type: 'init' }),
  loading: (): PaymentState => ({ type: 'loading' }),
  success: (paymentMethods: readonly PaymentMethod[]): PaymentState => ({ type: 'success', paymentMethods }),
  error: (exception: AppException): PaymentState => ({ type: 'error', exception }),
};
