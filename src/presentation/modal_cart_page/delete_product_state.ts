import { type AppException } from '@/core/error/app_exception';

/** The outcome of the last removal of a cart line. */
export type DeleteProductState =
  { readonly type: 'success' } | { readonly type: 'error'; readonly exception: AppException };

export const DeleteProductState = {
  success: (): DeleteProductState => ({ type: 'success' }),
  error: (exception: AppException): DeleteProductState => ({ type: 'error', exception }),
};
