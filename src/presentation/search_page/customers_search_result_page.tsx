import { useCallback } from 'react';

import { useViewModel } from '@/core/view_model/view_model_mixin';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { SearchListTile } from '@/core/widgets/product/search_list_tile';
import { type Person } from '@/data/dto/person';

import { CustomerSearchViewModel } from './customer_search_view_model';
import { SearchResultTaps } from './search_result_taps';
import { SearchResultsView } from './search_results_view';
import { SearchTiles } from './search_tiles';

const keyOf = (person: Person, index: number) => String(person.id ?? `#${index}`);

/** The "Users" tab; a row opens the person's profile, or one's own profile tab. */
export function CustomersSearchResultPage() {
  const viewModel = useViewModel(CustomerSearchViewModel);
  const scrollPosition = useListScrollPosition();
  const open = useCallback(
    (id: number | undefined) => SearchResultTaps.person(id, (own) => viewModel.isMyAccount(own)),
    [viewModel],
  );
  const renderRow = useCallback(
    (person: Person) => <SearchListTile data={SearchTiles.person(person)} onTap={open} />,
    [open],
  );
  return (
    <SearchResultsView viewModel={viewModel} scrollPosition={scrollPosition} keyOf={keyOf} renderRow={renderRow} />
  );
}
