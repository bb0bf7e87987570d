/*
 * Binds the shared search behaviour to the product endpoint, leaving the query and page state to
 * the base class.
 */
import { type Clock } from '@/core/tools/clock';
import { type ProductDto } from '@/data/dto/product_dto';
import { type ApiServices } from '@/data/network/api_services';

import { SearchRepository } from './search_repository';

/** The products tab of the search. */
export class ProductsSearchRepository extends SearchRepository<ProductDto> {
  static readonly __type?: ProductsSearchRepository;

  constructor(api: ApiServices, clock?: Clock) {
    // No key function is passed, so results are matched by their own itemIdentifier.
    super(({ page, pageLimit, query }) => api.getSearchProducts(pageLimit, page, query), clock);
  }
}
