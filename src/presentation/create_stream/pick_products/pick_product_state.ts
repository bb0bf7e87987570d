import { type ProductDto } from '@/data/dto/product_dto';

/** The product picker: the streamer's products, each with its tick. */
export type PickProductState =
  | { readonly type: 'loading' }
  | { readonly type: 'error' }
  | { readonly type: 'networkUnavailable' }
  | { readonly type: 'emptyList' }
  | { readonly type: 'dataReady'; readonly products: readonly ProductDto[] };

export const PickProductState = {
  loading: (): PickProductState => ({ type: 'loading' }),
  error: (): PickProductState => ({ type: 'error' }),
  networkUnavailable: (): PickProductState => ({ type: 'networkUnavailable' }),
  emptyList: (): PickProductState => ({ type: 'emptyList' }),
  dataReady: (products: readonly ProductDto[]): PickProductState => ({ type: 'dataReady', products }),
};
