/*
 * Binds the shared search behaviour to the customer endpoint. Paging, debouncing and the dropping
 * of late replies come from the base class.
 */
import { type Clock } from '@/core/tools/clock';
import { type Person } from '@/data/dto/person';
import { type ApiServices } from '@/data/network/api_services';

import { SearchRepository } from './search_repository';

/** The users tab of the search. */
export class CustomerSearchRepository extends SearchRepository<Person> {
  static readonly __type?: CustomerSearchRepository;

  constructor(api: ApiServices, clock?: Clock) {
    // The endpoint takes the limit before the page, so page 2 goes out as (20, 2, query).
    super(({ page, pageLimit, query }) => api.getSearchCustomers(pageLimit, page, query), clock);
  }
}
