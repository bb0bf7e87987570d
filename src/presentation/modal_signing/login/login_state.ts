/*
 * Models a login as one of four tagged states and pairs the type with builder functions of the
 * same name, so that an exception can exist only in the error state.
 */
import { type AppException } from '@/core/error/app_exception';

/** The login page's state. */
export type LoginState =
  | { readonly type: 'idle' }
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly loginException: AppException };

export const LoginState = {
  idle: (): LoginState => ({ type: 'idle' }),
  loading: (): LoginState => ({ type: 'loading' }),
  success: (): LoginState => ({ type: 'success' }),
  error: (loginException: AppException): LoginState => ({ type: 'error', loginException }),
} as const;
