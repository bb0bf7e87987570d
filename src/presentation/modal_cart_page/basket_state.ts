import { type AppException } from '@/core/error/app_exception';
import { type CartDto } from '@/data/dto/cart_dto';

import { type DeleteProductState } from './delete_product_state';

/** The sheet heights the states ask for; -1 leaves the sheet at its default height. */
export const BasketHeights = { none: -1, dataReady: 600, empty: 280, failure: 300 } as const;

/**
 * The cart sheet. A `changeLayout` tells the sheet to display its `state` now; every other state is pending until
 * the sheet wraps it (after its fade-out). Each case carries the sheet height it asks for.
 */
export type BasketState =
  | { readonly type: 'loading'; readonly cart: CartDto | undefined; readonly height: number }
  | {
      readonly type: 'dataReady';
      readonly cart: CartDto;
      readonly updateException: AppException | undefined;
      readonly deleteProductState: DeleteProductState | undefined;
      readonly height: number;
    }
  | { readonly type: 'empty'; readonly height: number }
  | { readonly type: 'error'; readonly appException: AppException; readonly height: number }
  | { readonly type: 'noInternet'; readonly height: number }
  | { readonly type: 'changeLayout'; readonly state: BasketState; readonly height: number };

export const BasketState = {
  loading: (cart?: CartDto, height: number = BasketHeights.none): BasketState => ({ type: 'loading', cart, height }),
  dataReady: (cart: CartDto, updateException?: AppException, deleteProductState?: DeleteProductState): BasketState => ({
    type: 'dataReady',
    cart,
    updateException,
    deleteProductState,
    height: BasketHeights.dataReady,
  }),
  empty: (): BasketState => ({ type: 'empty', height: BasketHeights.empty }),
  error: (appException: AppException): BasketState => ({ type: 'error', appException, height: BasketHeights.failure }),
  noInternet: (): BasketState => ({ type: 'noInternet', height: BasketHeights.failure }),
  changeLayout: (state: BasketState, height: number = state.height): BasketState => ({
    type: 'changeLayout',
    state,
    height,
  }),

  /** The loading case with its cart and/or height replaced. */
  copyLoading(state: Extract<BasketState, { type: 'loading' }>, changes: { cart?: CartDto; height?: number }) {
    return BasketState.loading(changes.cart ?? state.cart, changes.height ?? state.height);
  },
};
