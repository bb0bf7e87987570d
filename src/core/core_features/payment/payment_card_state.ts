import { type AppException } from '@/core/error/app_exception';

/** The add-card page's save. */
export type PaymentCardState =
  | { readonly type: 'idle' }
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly exception: AppException };

export const PaymentCardState = {
  idle: (): PaymentCardState => ({ type: 'idle' }),
  loading: (): PaymentCardState => ({ type: 'loading' }),
  success: (): PaymentCardState => ({ type: 'success' }),
  error: (exception: AppException): PaymentCardState => ({ type: 'error', exception }),
};
