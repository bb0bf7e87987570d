import { type AppException } from '@/core/error/app_exception';
import { type Result } from '@/domain/models/result';

/** The registration page's state: a request running, nothing failed, or a failed step. */
export type RegisterState =
  | { readonly type: 'loading'; readonly loading: boolean }
  | {
      readonly type: 'dataReady';
      readonly isRegisterPrecheckValid?: boolean;
      readonly isRegisterSuccess?: boolean;
    }
  | {
      readonly type: 'error';
      readonly registerException?: AppException;
      readonly registerPrecheckException?: AppException;
      readonly isRegisterPrecheckValid?: boolean;
    };

export const RegisterState = {
  loading: (loading: boolean): RegisterState => ({ type: 'loading', loading }),
  dataReady: (fields: { isRegisterPrecheckValid?: boolean; isRegisterSuccess?: boolean } = {}): RegisterState => ({
    type: 'dataReady',
    ...fields,
  }),
  error: (fields: {
    registerException?: AppException;
    registerPrecheckException?: AppException;
    isRegisterPrecheckValid?: boolean;
  }): RegisterState => ({ type: 'error', ...fields }),

  /**
   * The state of the latest register result `register` and precheck result `precheck` (null: the
   * stream's empty value); `requested` tells whether the page has asked for anything yet.
   */
  of(register: Result<unknown> | null, precheck: Result<unknown> | null, requested: boolean): RegisterState {
    if (register?.type === 'loading' || precheck?.type === 'loading') return RegisterState.loading(requested);
    const fine = (result: Result<unknown> | null) => result === null || result.type === 'success';
    if (fine(register) && fine(precheck)) {
      return RegisterState.dataReady(
        withoutAbsent({
          isRegisterPrecheckValid: precheck === null ? undefined : true,
          isRegisterSuccess: register === null ? undefined : true,
        }),
      );
    }
    return RegisterState.error(
      withoutAbsent({
        registerException: register?.type === 'error' ? register.error : undefined,
        registerPrecheckException: precheck?.type === 'error' ? precheck.error : undefined,
        isRegisterPrecheckValid: precheck === null ? undefined : precheck.type === 'success',
      }),
    );
  },
} as const;

/** Absent fields stay out of the state, so equal states compare equal. */
function withoutAbsent<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}
