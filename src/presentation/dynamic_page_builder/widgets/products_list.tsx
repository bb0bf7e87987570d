import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { TestIds } from '@/core/test_ids';
import { useStagedAppend } from '@/core/widgets/pagination/use_staged_append';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { productTileKey } from '@/presentation/streamer_view/widgets/product_tile';
import { type ProductDto } from '@/data/dto/product_dto';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

import { PRODUCT_CELL_WIDTH, ProductListCell } from './product_list_cell';
import { SeeMoreCell } from './see_more_cell';

const streamProductViewModel = serviceResolver(StreamProductViewModel);

const PRODUCTS_ROW_HEIGHT = 217;
const SEE_MORE = 'see-more';
/**
 * A row draws its first two products at once and the others a frame each, so a page of rows coming into the list is
 * not built in one frame.
 */
const ROW_STAGING = { perFrame: 1, firstAtOnce: 2, takesTurns: true } as const;

type Cell = ProductDto | typeof SEE_MORE;

export interface ProductsListProps {
  readonly products: readonly ProductDto[];
  readonly showMore: boolean;
  readonly onSeeMore: () => void;
}

const fromContainer = () => streamProductViewModel();
const keyOf = (cell: Cell): string => (cell === SEE_MORE ? SEE_MORE : productTileKey(cell));

/** A horizontal row of product cells, each over its own view model, and "Show more" when there is more. */
export function ProductsList({ products, showMore, onSeeMore }: ProductsListProps) {
  const all = useMemo<readonly Cell[]>(
    () => (showMore ? [...products, SEE_MORE] : [...products]),
    [products, showMore],
  );
  const cells = useStagedAppend(all, ROW_STAGING);
  const renderItem = useCallback(
    ({ item }: { item: Cell }) =>
      item === SEE_MORE ? (
        // As high as the row, like the cells it follows.
        <View style={styles.seeMore}>
          <SeeMoreCell onTap={onSeeMore} width={PRODUCT_CELL_WIDTH} />
        </View>
      ) : (
        // Keyed by the product, so a recycled cell never keeps another product's view model.
        <ViewModelMixin.Provider key={keyOf(item)} token={StreamProductViewModel} create={fromContainer}>
          <ProductListCell product={item} />
        </ViewModelMixin.Provider>
      ),
    [onSeeMore],
  );
  return (
    <View style={styles.row} testID={TestIds.productsRow}>
      <FlashList
        horizontal
        data={cells}
        renderItem={renderItem}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { height: PRODUCTS_ROW_HEIGHT },
  content: { paddingHorizontal: 16 },
  separator: { width: 8 },
  seeMore: { height: PRODUCTS_ROW_HEIGHT, flexDirection: 'row' },
});
