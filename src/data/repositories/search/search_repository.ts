import { BehaviorSubject, type Observable } from 'rxjs';

import { type ListItem } from '@/core/list_items/list_item';
import { capSearchQuery } from '@/core/tools/cap_search_query';
import { type Clock, systemClock } from '@/core/tools/clock';
import { Debouncer } from '@/core/tools/debouncer';
import { deliverAsync } from '@/core/tools/deliver_async';
import { PaginationCache } from '@/core/widgets/pagination/pagination_cache';
import { type PageResponse } from '@/data/network/page_response';
import { type RequestResult } from '@/data/network/request_result';
import { Result } from '@/domain/models/result';

type Identified = Pick<ListItem, 'itemIdentifier'>;

/** Fetches one page of results for a query. */
export type SearchFetch<T> = (request: {
  readonly page: number;
  readonly pageLimit: number;
  readonly query: string;
}) => Promise<RequestResult<PageResponse<T>>>;

// The cache matches entries by `itemIdentifier`; the entry's key is the item's identity among the results.
interface Entry<T> {
  readonly itemIdentifier: unknown;
  readonly item: T;
}

const PAGE_SIZE = 20;
const DEBOUNCE_MS = 500;

/**
 * The results of one search tab: the typed text, debounced, becomes the query in force; pages of
 * 20 are fetched for it. None on the stream means no search is in force (an empty query).
 */
export abstract class SearchRepository<T extends Identified> {
  private readonly cache = new PaginationCache<Entry<T>>(PAGE_SIZE);
  private readonly debouncer: Debouncer;
  private readonly results = new BehaviorSubject<Result<T[]> | undefined>(undefined);
  private query: string | undefined;
  // Bumped at every first-page fetch: a reply of an earlier one would show results of a query no longer typed.
  private generation = 0;

  protected constructor(
    private readonly fetchPage: SearchFetch<T>,
    clock: Clock = systemClock,
    private readonly keyOf: (item: T) => unknown = (item) => item.itemIdentifier,
  ) {
    this.debouncer = new Debouncer(DEBOUNCE_MS, clock);
  }

  /** True once the last page of the current query is held. */
  get isLastPage(): boolean {
    return this.cache.isLastPage;
  }

  /** The results of the pages held, in order. */
  get cachedItems(): T[] {
    return this.items();
  }

  /** The latest results (none at the start), then every change. */
  observeSearch(): Observable<Result<T[]> | undefined> {
    return this.results.pipe(deliverAsync());
  }

  /** Takes the search field's text after each change; it is searched for once typing pauses for 500 ms. */
  updateQuery(text: string): void {
    const capped = capSearchQuery(text);
    // Compared with the query in force, not with a text still waiting in the debouncer: a field typed back to
    // the query in force drops the text still waiting, whose results would show under the unchanged field.
    if (capped === this.query) {
      this.debouncer.dispose();
      return;
    }
    this.debouncer.run(() => {
      this.query = capped.trim();
      void this.fetch(false);
    });
  }

  /** Runs the current query again from page 1 without showing loading. */
  refresh(): Promise<void> {
    return this.fetch(true);
  }

  /** Fetches the next page of the current query. */
  async loadMore(): Promise<void> {
    const query = this.query;
    if (query === undefined || query === '' || this.cache.isLastPage) return;
    const generation = this.generation;
    const reply = await this.fetchPage({ page: this.cache.currentPage + 1, pageLimit: PAGE_SIZE, query });
    if (generation !== this.generation) return;
    if (reply.type === 'Success') {
      this.cache.addAll(this.entries(reply.data.items));
      this.results.next(Result.success(this.items()));
    } else {
      this.results.next(Result.error(reply.exception));
    }
  }

  /** Cancels a query still waiting for typing to pause; a search already sent completes. */
  dispose(): void {
    this.debouncer.dispose();
  }

  private async fetch(fromRefresh: boolean): Promise<void> {
    const generation = ++this.generation;
    if (!fromRefresh) this.results.next(Result.loading());
    this.cache.clear();
    const query = this.query;
    if (query === undefined || query === '') {
      this.results.next(undefined);
      return;
    }
    const reply = await this.fetchPage({ page: 1, pageLimit: PAGE_SIZE, query });
    if (generation !== this.generation) return;
    if (reply.type === 'Success') {
      this.cache.initWith(this.entries(reply.data.items));
      this.results.next(Result.success(this.items()));
    } else {
      this.results.next(Result.error(reply.exception));
    }
  }

  private entries(items: readonly T[]): Entry<T>[] {
    return items.map((item) => ({ itemIdentifier: this.keyOf(item), item }));
  }

  private items(): T[] {
    return this.cache.cache.map((entry) => entry.item);
  }
}
