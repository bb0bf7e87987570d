import { ViewModel } from '@/core/view_model/view_model';
import { type SearchRepository } from '@/data/repositories/search/search_repository';
import { type ListItem } from '@/core/list_items/list_item';
import { type Result } from '@/domain/models/result';

import { SearchState } from './search_state';

type Identified = Pick<ListItem, 'itemIdentifier'>;

function stateOf<T>(result: Result<T[]> | undefined): SearchState<T> {
  if (result === undefined) return SearchState.emptyQuery();
  switch (result.type) {
    case 'success':
      return result.hasData && result.data.length > 0 ? SearchState.dataReady(result.data) : SearchState.emptyResult();
    case 'loading':
      return SearchState.loading();
    case 'error':
      switch (result.error.type) {
        case 'EmptyDataException':
          return SearchState.emptyResult();
        case 'ConnectionException':
          return SearchState.networkUnavailable();
        default:
          return SearchState.error(result.error);
      }
  }
}

/** One search tab over its own repository; the tabs differ only in their items and lookups. */
export abstract class SearchViewModel<T extends Identified> extends ViewModel<SearchState<T>> {
  constructor(protected readonly repository: SearchRepository<T>) {
    super(SearchState.emptyQuery());
    this.listen(repository.observeSearch(), (result) => this.emit(stateOf(result)));
  }

  updateQuery(text: string): void {
    this.repository.updateQuery(text);
  }

  /** Completes when the refreshed page arrived; a pull-to-refresh waits for it. */
  refresh(): Promise<void> {
    return this.repository.refresh();
  }

  loadMore(): Promise<void> {
    return this.repository.loadMore();
  }

  get isLastPage(): boolean {
    return this.repository.isLastPage;
  }

  override close(): void {
    this.repository.dispose();
    super.close();
  }
}
