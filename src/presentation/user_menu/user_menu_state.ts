import { type AppException } from '@/core/error/app_exception';
import { type PaymentMethod } from '@/domain/models/payment_method';
import { textForm } from '@/domain/models/text_form';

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

  text(state: UserMenuState): string {
    switch (state.type) {
      case 'idle':
        return `UserMenuState.idle(selectedPaymentMethod: ${textForm(
          state.selectedPaymentMethod,
        )}, defaultPaymentMethod: ${textForm(state.defaultPaymentMethod)})`;
      case 'loading':
      case 'success':
        return `UserMenuState.${state.type}()`;
      case 'error':
        return `UserMenuState.error(logoutException: ${textForm(state.logoutException)})`;
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  },
};
