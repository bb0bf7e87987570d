/*
 * Describes where a favourite request stands: running, done, or failed with its exception. The
 * union type and the object share one name, the object holding the constructors and the branching
 * helpers. The cases carry no mark of their own, so `toggled` says that a request succeeded but
 * not whether the product is now a favourite.
 */
import { type AppException } from '@/core/error/app_exception';

/** The status of the last favourite request of one product item. */
export type StreamProductFavouriteState =
  | { readonly type: 'toggleFavourite' }
  | { readonly type: 'toggled' }
  | { readonly type: 'error'; readonly exception: AppException };

interface StreamProductFavouriteStateWhen<R> {
  readonly toggleFavourite: () => R;
  readonly toggled: () => R;
  readonly error: (exception: AppException) => R;
}

export const StreamProductFavouriteState = {
  toggleFavourite: (): StreamProductFavouriteState => ({ type: 'toggleFavourite' }),
  toggled: (): StreamProductFavouriteState => ({ type: 'toggled' }),
  error: (exception: AppException): StreamProductFavouriteState => ({ type: 'error', exception }),

  when<R>(state: StreamProductFavouriteState, callbacks: StreamProductFavouriteStateWhen<R>): R {
    switch (state.type) {
      case 'toggleFavourite':
        return callbacks.toggleFavourite();
      case 'toggled':
        return callbacks.toggled();
      case 'error':
        return callbacks.error(state.exception);
    }
  },

  maybeWhen<R>(
    state: StreamProductFavouriteState,
    callbacks: Partial<StreamProductFavouriteStateWhen<R>>,
    orElse: () => R,
  ): R {
    // Missing handlers become `orElse`, which takes no argument, so an error that falls through to
    // it loses its exception.
    return StreamProductFavouriteState.when(state, {
      toggleFavourite: callbacks.toggleFavourite ?? orElse,
      toggled: callbacks.toggled ?? orElse,
      error: callbacks.error ?? orElse,
    });
  },

  /** "null" for none. */
};
