import { useCallback } from 'react';

import { useViewModel } from '@/core/view_model/view_model_mixin';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { SearchListTile } from '@/core/widgets/product/search_list_tile';
import { type ProductDto } from '@/data/dto/product_dto';

import { ProductsSearchViewModel } from './products_search_view_model';
import { SearchResultTaps } from './search_result_taps';
import { SearchResultsView } from './search_results_view';
import { SearchTiles } from './search_tiles';

const keyOf = (product: ProductDto, index: number) => product.id ?? `#${index}`;

/** The "Products" tab; a row opens the product's details. */
export function ProductsSearchResultPage() {
  const viewModel = useViewModel(ProductsSearchViewModel);
  const scrollPosition = useListScrollPosition();
  const open = useCallback(
    (id: string | undefined) => {
      const product = id === undefined ? undefined : viewModel.getProduct(id);
      if (product) SearchResultTaps.product(product);
    },
    [viewModel],
  );
  const renderRow = useCallback(
    (product: ProductDto) => <SearchListTile data={SearchTiles.product(product)} onTap={open} />,
    [open],
  );
  return (
    <SearchResultsView viewModel={viewModel} scrollPosition={scrollPosition} keyOf={keyOf} renderRow={renderRow} />
  );
}
