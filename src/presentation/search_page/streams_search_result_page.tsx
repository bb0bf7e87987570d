import { useCallback } from 'react';

import { useViewModel } from '@/core/view_model/view_model_mixin';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { SearchListTile } from '@/core/widgets/product/search_list_tile';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

import { SearchResultTaps } from './search_result_taps';
import { SearchResultsView } from './search_results_view';
import { SearchTiles } from './search_tiles';
import { StreamsSearchViewModel } from './streams_search_view_model';

const keyOf = (stream: StreamItemDto, index: number) => String(stream.id ?? `#${index}`);

/** The "Streams" tab; a row plays the stream in the floating player. */
export function StreamsSearchResultPage({ hideKeyboard }: { readonly hideKeyboard: () => void }) {
  const viewModel = useViewModel(StreamsSearchViewModel);
  const scrollPosition = useListScrollPosition();
  const open = useCallback(
    (id: number | undefined) => {
      const stream = id === undefined ? undefined : viewModel.getStream(id);
      if (stream) SearchResultTaps.stream(stream, hideKeyboard);
    },
    [viewModel, hideKeyboard],
  );
  const renderRow = useCallback(
    (stream: StreamItemDto) => <SearchListTile data={SearchTiles.stream(stream)} onTap={open} />,
    [open],
  );
  return (
    <SearchResultsView viewModel={viewModel} scrollPosition={scrollPosition} keyOf={keyOf} renderRow={renderRow} />
  );
}
