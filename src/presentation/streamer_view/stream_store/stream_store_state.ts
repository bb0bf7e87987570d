/*
 * Models the drawer as one of four cases, each carrying the cart's piece count so that the count
 * can outlive a change of case. The factories build the cases and `copyWith` goes through them,
 * returning a new object and leaving the given state as it was. Type and constant share one name,
 * so a single import serves for both.
 */
import { type AppException } from '@/core/error/app_exception';
import { type ProductDto } from '@/data/dto/product_dto';

/** The in-stream drawer: the stream's products, and in every case the pieces in the user's cart. */
export type StreamStoreState =
  | { readonly type: 'loading'; readonly itemCount: number }
  | { readonly type: 'dataReady'; readonly items: readonly ProductDto[]; readonly itemCount: number }
  | { readonly type: 'error'; readonly exception: AppException; readonly itemCount: number }
  | { readonly type: 'networkUnavailable'; readonly itemCount: number };

interface StreamStoreChanges {
  readonly itemCount?: number;
  readonly items?: readonly ProductDto[];
  readonly exception?: AppException;
}

export const StreamStoreState = {
  loading: (itemCount: number): StreamStoreState => ({ type: 'loading', itemCount }),
  dataReady: (items: readonly ProductDto[], itemCount: number): StreamStoreState => ({
    type: 'dataReady',
    items,
    itemCount,
  }),
  error: (exception: AppException, itemCount: number): StreamStoreState => ({ type: 'error', exception, itemCount }),
  networkUnavailable: (itemCount: number): StreamStoreState => ({ type: 'networkUnavailable', itemCount }),

  /** The same case; a field left out keeps its value, and fields the case lacks are ignored. */
  copyWith(state: StreamStoreState, changes: StreamStoreChanges): StreamStoreState {
    // `??` falls back only on null or undefined, so a count of 0 is taken: a state with 3 pieces
    // and a change to 0 ends at 0.
    const itemCount = changes.itemCount ?? state.itemCount;
    switch (state.type) {
      case 'loading':
        return StreamStoreState.loading(itemCount);
      case 'dataReady':
        return StreamStoreState.dataReady(changes.items ?? state.items, itemCount);
      case 'error':
        return StreamStoreState.error(changes.exception ?? state.exception, itemCount);
      case 'networkUnavailable':
        return StreamStoreState.networkUnavailable(itemCount);
      default: {
        // Compiles only while every case is handled above; a fifth case without a branch becomes a
        // type error here.
        const unknown: never = state;
        return unknown;
      }
    }
  },
};
