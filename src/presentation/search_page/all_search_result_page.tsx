import { useCallback } from 'react';

import { useViewModel } from '@/core/view_model/view_model_mixin';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { SearchListTile } from '@/core/widgets/product/search_list_tile';
import { type Person } from '@/data/dto/person';
import { type ProductDto } from '@/data/dto/product_dto';
import { SearchAllDto, type SearchAllItem } from '@/data/dto/search_all_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

import { AllSearchViewModel } from './all_search_view_model';
import { SearchResultTaps } from './search_result_taps';
import { SearchResultsView } from './search_results_view';
import { SearchTiles } from './search_tiles';

// A person and a stream may share a number; the kind keeps their rows apart.
const keyOf = (item: SearchAllItem, index: number) =>
  `${SearchAllDto.kindOf(item)}:${String(item.itemIdentifier ?? `#${index}`)}`;

/** The "All" tab: people, then products, then streams, in one list without headers. */
export function AllSearchResultPage({ hideKeyboard }: { readonly hideKeyboard: () => void }) {
  const viewModel = useViewModel(AllSearchViewModel);
  const scrollPosition = useListScrollPosition();
  const renderRow = useCallback(
    (item: SearchAllItem) => {
      switch (SearchAllDto.kindOf(item)) {
        case 'person': {
          const person = item as Person;
          return (
            <SearchListTile
              data={SearchTiles.person(person)}
              onTap={() => SearchResultTaps.person(person.id, (id) => viewModel.isMyAccount(id))}
            />
          );
        }
        case 'product': {
          const product = item as ProductDto;
          return <SearchListTile data={SearchTiles.product(product)} onTap={() => SearchResultTaps.product(product)} />;
        }
        case 'stream': {
          const stream = item as StreamItemDto;
          return (
            <SearchListTile
              data={SearchTiles.stream(stream)}
              onTap={() => SearchResultTaps.stream(stream, hideKeyboard)}
            />
          );
        }
      }
    },
    [viewModel, hideKeyboard],
  );
  return (
    <SearchResultsView
      viewModel={viewModel}
      scrollPosition={scrollPosition}
      alwaysLastPage
      keyOf={keyOf}
      renderRow={renderRow}
    />
  );
}
