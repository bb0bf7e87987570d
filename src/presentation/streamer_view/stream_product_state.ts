import { type ProductDto } from '@/data/dto/product_dto';

import { type StreamProductAddingState } from './stream_product_adding_state';
import { type StreamProductFavouriteState } from './stream_product_favourite_state';

/** One product item: nothing yet, or its product with the status of its last add and favourite request. */
export type StreamProductState =
  | { readonly type: 'empty' }
  | {
      readonly type: 'idle';
      readonly product: ProductDto;
      /** None when there was no add, or its status was cleared. */
      readonly addingState: StreamProductAddingState | null;
      /** None when there was no favourite request, or its status was cleared. */
      readonly favouriteState: StreamProductFavouriteState | null;
    };

type StreamProductIdleState = Extract<StreamProductState, { type: 'idle' }>;

interface StreamProductStateWhen<R> {
  readonly empty: () => R;
  readonly idle: (
    product: ProductDto,
    addingState: StreamProductAddingState | null,
    favouriteState: StreamProductFavouriteState | null,
  ) => R;
}

interface StreamProductStateMap<R> {
  readonly empty: (state: Extract<StreamProductState, { type: 'empty' }>) => R;
  readonly idle: (state: StreamProductIdleState) => R;
}

export const StreamProductState = {
  empty: (): StreamProductState => ({ type: 'empty' }),
  idle: (
    product: ProductDto,
    addingState: StreamProductAddingState | null = null,
    favouriteState: StreamProductFavouriteState | null = null,
  ): StreamProductState => ({ type: 'idle', product, addingState, favouriteState }),

  when<R>(state: StreamProductState, callbacks: StreamProductStateWhen<R>): R {
    switch (state.type) {
      case 'empty':
        return callbacks.empty();
      case 'idle':
        return callbacks.idle(state.product, state.addingState, state.favouriteState);
    }
  },

  maybeWhen<R>(state: StreamProductState, callbacks: Partial<StreamProductStateWhen<R>>, orElse: () => R): R {
    return StreamProductState.when(state, { empty: callbacks.empty ?? orElse, idle: callbacks.idle ?? orElse });
  },

  map<R>(state: StreamProductState, callbacks: StreamProductStateMap<R>): R {
    return state.type === 'empty' ? callbacks.empty(state) : callbacks.idle(state);
  },
};
