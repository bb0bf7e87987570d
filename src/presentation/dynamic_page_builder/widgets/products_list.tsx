/*
 * Feeds a list of products into StagedRow: the cells, a key for each, a function that draws one,
 * and an optional button at the end. Each cell sits under its own provider, whose view model comes
 * from the container through fromContainer.
 */
import { useCallback, useMemo } from 'react';

import { serviceResolver } from '@/core/di/use_service';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { productTileKey } from '@/presentation/streamer_view/widgets/product_tile';
import { type ProductDto } from '@/data/dto/product_dto';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

import { PRODUCT_CELL_WIDTH, ProductListCell } from './product_list_cell';
import { StagedRow } from './staged_row';

const streamProductViewModel = serviceResolver(StreamProductViewModel);

const PRODUCTS_ROW_HEIGHT = 217;
export interface ProductsListProps {
  readonly products: readonly ProductDto[];
  readonly showMore: boolean;
  readonly onSeeMore: () => void;
}

const fromContainer = () => streamProductViewModel();
const keyOf = (product: ProductDto): string => productTileKey(product);

/** A horizontal row of product cells, each over its own view model, and "Show more" when there is more. */
export function ProductsList({ products, showMore, onSeeMore }: ProductsListProps) {
  // Closes over no prop, so the empty dependency list holds. A prop used here would have to join
  // it, and its changes would redraw the memoised cells.
  const renderCell = useCallback(
    (product: ProductDto) => (
      <ViewModelMixin.Provider token={StreamProductViewModel} create={fromContainer}>
        <ProductListCell product={product} />
      </ViewModelMixin.Provider>
    ),
    [],
  );
  // StagedRow rebuilds its cell list and render function when this object changes identity, hence
  // the memo; undefined leaves the button out.
  const seeMore = useMemo(
    () => (showMore ? { width: PRODUCT_CELL_WIDTH, onTap: onSeeMore } : undefined),
    [showMore, onSeeMore],
  );
  // The first two products at once, the others a frame each.
  return (
    <StagedRow
      cells={products}
      keyOf={keyOf}
      renderCell={renderCell}
      firstAtOnce={2}
      height={PRODUCTS_ROW_HEIGHT}
      seeMore={seeMore}
      testID={TestIds.productsRow}
    />
  );
}
