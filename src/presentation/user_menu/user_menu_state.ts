import { type AppException } from '@/core/error/app_exception';
import { type PaymentMethod } from '@/domain/models/payment_method';

/** The user menu: the chosen and the default card while idle, then the logout's progress and end. */
export type UserMenuState =
  | {
      readonly type: 'idle';
      readonly selectedPaymentMethod?: PaymentMethod;
      readonly defaultPaymentMethod?: PaymentMethod;
    }
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly logoutException: AppException };

export const UserMenuState = {
  idle: (
    fields: { readonly selectedPaymentMethod?: PaymentMethod; readonly defaultPaymentMethod?: PaymentMethod } = {},
  ): UserMenuState => ({
    type: 'idle',
    // Absent fields are left out, so an idle state equals another by value.
    ...(fields.selectedPaymentMethod ? { selectedPaymentMethod: fields.selectedPaymentMethod } : {}),
    ...(fields.defaultPaymentMethod ? { defaultPaymentMethod: fields.defaultPaymentMethod } : {}),
  }),
  loading: (): UserMenuState => ({ type: 'loading' }),
  success: (): UserMenuState => ({ type: 'success' }),
  error: (logoutException: AppException): UserMenuState => ({ type: 'error', logoutException }),
};
