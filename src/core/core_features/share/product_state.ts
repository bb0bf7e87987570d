import { type ProductDetailsDto } from '@/data/dto/product_details_dto';

export type ProductState =
  { readonly type: 'initial' } | { readonly type: 'loaded'; readonly product: ProductDetailsDto };

export const ProductState = {
  initial: (): ProductState => ({ type: 'initial' }),
  loaded: (product: ProductDetailsDto): ProductState => ({ type: 'loaded', product }),
};
