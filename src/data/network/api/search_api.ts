import { SearchTypeExt } from '@/core/tools/search_type';
import { ProductDto } from '@/data/dto/product_dto';
import { SearchAllDto, type SearchAllItem } from '@/data/dto/search_all_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';

import type { ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import type { PageResponse } from '../page_response';
import { RequestResult } from '../request_result';

/** Search operations (streams, products, everything). */
export interface SearchApi {
  /** Users first, then products, then streams; no paging. */
  getSearchAll(query: string): Promise<RequestResult<PageResponse<SearchAllItem>>>;
  getSearchStreams(limit: number, page: number, query: string): Promise<RequestResult<PageResponse<StreamItemDto>>>;
  getSearchProducts(limit: number, page: number, query: string): Promise<RequestResult<PageResponse<ProductDto>>>;
}

export const searchApi: ApiOperations<SearchApi> = {
  async getSearchAll(query) {
    const result = await this.record(
      Endpoint.getSearch(this.baseUrl).get(this.getHeaders(), { query: { query, type: SearchTypeExt.type('all') } }),
      SearchAllDto.schema,
    );
    return RequestResult.switchMap(result, (all): PageResponse<SearchAllItem> => ({ items: SearchAllDto.items(all) }));
  },
  getSearchStreams(limit, page, query) {
    return this.page(
      Endpoint.getSearch(this.baseUrl).get(this.getHeaders(), {
        query: { query, type: SearchTypeExt.type('streams'), page, limit },
      }),
      StreamItemDto.schema,
    );
  },
  getSearchProducts(limit, page, query) {
    return this.page(
      Endpoint.getSearch(this.baseUrl).get(this.getHeaders(), {
        query: { query, type: SearchTypeExt.type('products'), page, limit },
      }),
      ProductDto.schema,
    );
  },
};
