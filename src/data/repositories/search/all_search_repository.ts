import { type Clock } from '@/core/tools/clock';
import { SearchAllDto, type SearchAllItem } from '@/data/dto/search_all_dto';
import { type ApiServices } from '@/data/network/api_services';

import { SearchRepository } from './search_repository';

/** The everything tab of the search: users, then products, then streams, from one unpaged reply. */
export class AllSearchRepository extends SearchRepository<SearchAllItem> {
  static readonly __type?: AllSearchRepository;

  constructor(api: ApiServices, clock?: Clock) {
    super(
      ({ query }) => api.getSearchAll(query),
      clock,
      // A user and a stream may share a numeric id; neither may hide the other.
      (item) => `${SearchAllDto.kindOf(item)}:${String(item.itemIdentifier)}`,
    );
  }
}
