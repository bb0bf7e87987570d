/*
 * Models a password-reset request as a union told apart by its type field, with a constant of the
 * same name whose functions build the cases. Only the error case carries data, so readers must
 * narrow first.
 */
import { type AppException } from '@/core/error/app_exception';

/** The reset-password page's state; a result stays until the next request. */
export type ResetPasswordState =
  | { readonly type: 'idle' }
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly appException: AppException };

export const ResetPasswordState = {
  idle: (): ResetPasswordState => ({ type: 'idle' }),
  loading: (): ResetPasswordState => ({ type: 'loading' }),
  success: (): ResetPasswordState => ({ type: 'success' }),
  error: (appException: AppException): ResetPasswordState => ({ type: 'error', appException }),
} as const;
