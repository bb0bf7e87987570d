/*
 * Models an add to cart as a tagged union, with a companion object of the same name that builds
 * its cases and branches over them. The type is erased at runtime while the object stays, so one
 * import serves both uses. `maybeWhen` fills in the callbacks it lacks and hands over to `when`.
 */
import { type AppException } from '@/core/error/app_exception';

/** The status of the last add to cart of one product item. */
export type StreamProductAddingState =
  | { readonly type: 'addingToCart' }
  | { readonly type: 'addedToCart' }
  | { readonly type: 'error'; readonly exception: AppException };

interface StreamProductAddingStateWhen<R> {
  readonly addingToCart: () => R;
  readonly addedToCart: () => R;
  readonly error: (exception: AppException) => R;
}

export const StreamProductAddingState = {
  addingToCart: (): StreamProductAddingState => ({ type: 'addingToCart' }),
  addedToCart: (): StreamProductAddingState => ({ type: 'addedToCart' }),
  error: (exception: AppException): StreamProductAddingState => ({ type: 'error', exception }),

  when<R>(state: StreamProductAddingState, callbacks: StreamProductAddingStateWhen<R>): R {
    switch (state.type) {
      case 'addingToCart':
        return callbacks.addingToCart();
      case 'addedToCart':
        return callbacks.addedToCart();
      case 'error':
        return callbacks.error(state.exception);
    }
  },

  maybeWhen<R>(
    state: StreamProductAddingState,
    callbacks: Partial<StreamProductAddingStateWhen<R>>,
    orElse: () => R,
  ): R {
    // `??` chooses between handlers, not results: a supplied callback that returns null keeps that
    // null, and `orElse` isn't run.
    return StreamProductAddingState.when(state, {
      addingToCart: callbacks.addingToCart ?? orElse,
      addedToCart: callbacks.addedToCart ?? orElse,
      error: callbacks.error ?? orElse,
    });
  },

  /** "null" for none. */
};
