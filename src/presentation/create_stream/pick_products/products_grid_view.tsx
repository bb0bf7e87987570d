import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TestIds } from '@/core/test_ids';
import { useStagedAppend } from '@/core/widgets/pagination/use_staged_append';
import { type ProductDto } from '@/data/dto/product_dto';

import { PickProductTile } from './pick_product_tile';

const ROW_GAP = 8;
const COLUMN_GAP = 10;
const EDGE = 10;
const TILE_ASPECT = 167 / 264;
/** Room under the last row for the pinned "Update" button. */
const BUTTON_ROOM = 66;

const keyOf = (product: ProductDto, index: number): string => product.id ?? `#${index}`;

/**
 * The list is given whole: its first screen at once, then a row a frame until the area it builds ahead of the
 * screen is full (built in one go, that area held a slow phone for several frames), then the rest.
 */
const STAGED = { perFrame: 2, firstAtOnce: 4, stagedUpTo: 16 } as const;

/** The streamer's products two to a row; the tiles keep their places when one is ticked. */
export function ProductsGridView({
  products,
  onToggle,
}: {
  readonly products: readonly ProductDto[];
  readonly onToggle: (product: ProductDto) => void;
}) {
  const { bottom } = useSafeAreaInsets();
  const shown = useStagedAppend(products, STAGED);
  const renderItem = useCallback(
    ({ item, index }: { item: ProductDto; index: number }) => (
      <View style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>
        <View style={styles.box}>
          <PickProductTile product={item} onToggle={onToggle} />
        </View>
      </View>
    ),
    [onToggle],
  );
  return (
    <View style={styles.grid} testID={TestIds.pickProductsGrid}>
      <FlashList
        data={shown}
        numColumns={2}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={{ ...styles.content, paddingBottom: BUTTON_ROOM + bottom }}
        indicatorStyle="default"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingTop: EDGE, paddingLeft: EDGE, paddingRight: EDGE },
  cell: { marginBottom: ROW_GAP },
  left: { paddingRight: COLUMN_GAP / 2 },
  right: { paddingLeft: COLUMN_GAP / 2 },
  box: { aspectRatio: TILE_ASPECT },
});
