/*
 * Models a backend call's outcome as a value, so callers branch on it and need not catch. The type
 * field tells the two cases apart. when runs one callback for its side effects, while switchMap
 * turns the payload into another type and lets an error through.
 */
import { type AppException } from '@/core/error/app_exception';

export interface RequestResultSuccess<T> {
  readonly type: 'Success';
  readonly data: T;
}

export interface RequestResultError {
  readonly type: 'Error';
  readonly exception: AppException;
}

/** The outcome of one backend call: the decoded payload or the error kind. */
export type RequestResult<T> = RequestResultSuccess<T> | RequestResultError;

export interface RequestResultCallbacks<T> {
  readonly error: (error: RequestResultError) => void;
  readonly success: (success: RequestResultSuccess<T>) => void;
  /** Given, it takes the errors whose kind is `ConnectionException` instead of `error`. */
  readonly networkError?: (error: RequestResultError) => void;
}

export const RequestResult = {
  Success: <T>(data: T): RequestResultSuccess<T> => ({ type: 'Success', data }),
  Error: (exception: AppException): RequestResultError => ({ type: 'Error', exception }),

  // A type guard: after a true result the compiler allows access to data.
  isSuccess: <T>(result: RequestResult<T>): result is RequestResultSuccess<T> => result.type === 'Success',

  when<T>(result: RequestResult<T>, callbacks: RequestResultCallbacks<T>): void {
    switch (result.type) {
      case 'Success':
        callbacks.success(result);
        return;
      case 'Error':
        // Without a networkError callback, a connection error goes to error like the others.
        if (callbacks.networkError && result.exception.type === 'ConnectionException') callbacks.networkError(result);
        else callbacks.error(result);
        return;
      default:
        // Typed code cannot get here; a value forced in by a cast fails loudly.
        throw new Error('Unknown type for RequestResultExt.when');
    }
  },

  switchMap<T, R>(result: RequestResult<T>, map: (data: T) => R): RequestResult<R> {
    switch (result.type) {
      case 'Success':
        // map runs only on success, and an exception it throws goes to the caller, not into an
        // Error result.
        return RequestResult.Success(map(result.data));
      case 'Error':
        return RequestResult.Error(result.exception);
      default:
        throw new Error('Unknown type for RequestResultExt.switchMap');
    }
  },
};
