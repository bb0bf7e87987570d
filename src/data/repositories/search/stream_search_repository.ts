/*
 * Wires the inherited search to the stream search request. Its own work is passing the arguments
 * on in the api's order: the limit first, then the page and the query.
 */
import { type Clock } from '@/core/tools/clock';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ApiServices } from '@/data/network/api_services';

import { SearchRepository } from './search_repository';

/** The streams tab of the search. */
export class StreamSearchRepository extends SearchRepository<StreamItemDto> {
  static readonly __type?: StreamSearchRepository;

  constructor(api: ApiServices, clock?: Clock) {
    super(({ page, pageLimit, query }) => api.getSearchStreams(pageLimit, page, query), clock);
  }
}
