import { type ImageFile } from '@/core/navigation/arguments/image_file';
import { type ProductDto } from '@/data/dto/product_dto';
import { type CategoryFilter } from '@/domain/models/category_filter';

import { type CreateStreamRequestState } from './create_stream_request_state';

/** The stream form's values, once the categories are in. */
export interface CreateStreamDataReady {
  readonly type: 'dataReady';
  readonly categories: readonly CategoryFilter[];
  /** The chosen products, in the order the product picker handed them back. */
  readonly products: readonly ProductDto[];
  /** Every value the stream needs is there. */
  readonly isStreamDataReady: boolean;
  readonly selectedCategory?: CategoryFilter;
  readonly cover?: ImageFile;
  /** As typed, blanks included. */
  readonly title?: string;
  readonly requestState?: CreateStreamRequestState;
}

/** The stream form. */
export type CreateStreamState =
  | { readonly type: 'loading' }
  | { readonly type: 'error' }
  | { readonly type: 'networkUnavailable' }
  | CreateStreamDataReady;

export const CreateStreamState = {
  loading: (): CreateStreamState => ({ type: 'loading' }),
  error: (): CreateStreamState => ({ type: 'error' }),
  networkUnavailable: (): CreateStreamState => ({ type: 'networkUnavailable' }),
  /** A fresh form over `categories`. */
  dataReady: (categories: readonly CategoryFilter[]): CreateStreamDataReady => ({
    type: 'dataReady',
    categories,
    products: [],
    isStreamDataReady: false,
  }),
  /** True when products, a category, a cover and a title that is more than blanks are all there. */
  isComplete: (state: CreateStreamDataReady): boolean =>
    state.products.length > 0 &&
    state.selectedCategory !== undefined &&
    state.cover !== undefined &&
    (state.title ?? '').trim().length > 0,
};
