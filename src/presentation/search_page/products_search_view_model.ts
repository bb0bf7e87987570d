import { type ProductDto } from '@/data/dto/product_dto';

import { SearchViewModel } from './search_view_model';

/** The "Products" tab. */
export class ProductsSearchViewModel extends SearchViewModel<ProductDto> {
  static readonly __type?: ProductsSearchViewModel;

  /** A product of the pages loaded for the current query. */
  getProduct(id: string): ProductDto | undefined {
    return this.repository.cachedItems.find((product) => product.id === id);
  }
}
