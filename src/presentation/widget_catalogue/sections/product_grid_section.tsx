/*
 * Shows a scrolling grid of made-up products that loads 20 at a time, with radio buttons to choose
 * how large the shop is. Each grid owns a product source and a page cache: an effect fetches page
 * 0, and the list container asks for the later pages through loadMore. Both paths add to the cache
 * first and then copy its contents and last-page flag into state, which drives the list and the
 * status text. Taps on tiles are logged instead of navigating.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { DisabledOverScrollListConfig } from '@/core/widgets/pagination/disabled_over_scroll_list_config';
import { PaginationCache } from '@/core/widgets/pagination/pagination_cache';
import { PaginationListContainer } from '@/core/widgets/pagination/pagination_list_container';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { type ProductDto } from '@/data/dto/product_dto';

import { type CatalogueSectionProps } from '../catalogue_section';
import { InMemoryProducts } from '../in_memory_products';
import { InMemoryProductRepositories } from './in_memory_product_repositories';
import { InMemoryProductTile } from './in_memory_product_tile';

/** The sizes of the made-up shop the grid can page through. */
const PRODUCT_GRID_SIZES = [100, 1_000] as const;
/**
 * The union 100 | 1000, derived from the array, so a new size added there is accepted everywhere
 * else.
 */
type GridSize = (typeof PRODUCT_GRID_SIZES)[number];

/**
 * Shared by the source, the cache and the last-page checks; these must agree, because a page
 * shorter than this is taken as the end.
 */
const PAGE_SIZE = 20;
/** Tall enough to fling through several rows; the grid scrolls on its own inside the catalogue. */
const GRID_HEIGHT = 480;

/**
 * The fixed locale keeps the text the same on every device: 1000 becomes "1,000 tiles". It serves
 * as visible text, accessibility label and log entry.
 */
const sizeLabel = (size: GridSize): string => `${size.toLocaleString('en-US')} tiles`;

/** A two-column grid of product tiles, paged from an in-memory shop of 100 or 1,000 products. */
export function ProductGridSection({ log }: CatalogueSectionProps) {
  const [size, setSize] = useState<GridSize>(1_000);
  return (
    <View>
      <View style={styles.sizes} role="radiogroup" aria-label="Grid size">
        {PRODUCT_GRID_SIZES.map((choice) => (
          <Pressable
            key={choice}
            style={[styles.size, choice === size && styles.sizeChosen]}
            role="radio"
            aria-checked={choice === size}
            aria-label={sizeLabel(choice)}
            onPress={() => {
              // Pressing the size already chosen leaves the state and the grid as they are, but is
              // still logged.
              setSize(choice);
              log(`grid of ${sizeLabel(choice)}`);
            }}
          >
            <Text style={[styles.sizeText, choice === size && styles.sizeTextChosen]}>{sizeLabel(choice)}</Text>
          </Pressable>
        ))}
      </View>
      {/* A new size starts a new grid from its first page. */}
      <ProductGrid key={size} total={size} log={log} />
    </View>
  );
}

function ProductGrid({ total, log }: { readonly total: GridSize; readonly log: (entry: string) => void }) {
  // Source and cache are held in state without a setter, so one pair lasts as long as the mounted
  // grid. A rebuilt cache would lose the pages loaded so far.
  const [source] = useState(() => new InMemoryProducts(total, PAGE_SIZE));
  const [cache] = useState(() => new PaginationCache<ProductDto>(PAGE_SIZE));
  const [products, setProducts] = useState<readonly ProductDto[]>([]);
  const [lastPage, setLastPage] = useState(false);
  const scroll = useListScrollPosition();

  // The container runs one load at a time; it asks again only once the grid is at its end.
  const loadMore = useCallback(async () => {
    // Stops requests past the end, whatever the container asks for.
    if (cache.isLastPage) return;
    const page = cache.currentPage;
    const next = await source.page(page);
    // The second test catches a shop that ends on a full page. With 100 products, page 4 brings 20
    // items, but (4 + 1) * 20 = 100 reaches the total, so no empty page 5 is requested.
    cache.addAll(next, { isLastPage: next.length < PAGE_SIZE || (page + 1) * PAGE_SIZE >= total });
    setProducts(cache.cache);
    setLastPage(cache.isLastPage);
  }, [cache, source, total]);

  useEffect(() => {
    // Cleared on cleanup, so a first page arriving after that is dropped. If the effect is run
    // twice, only the later run adds page 0 to the cache.
    let live = true;
    void source.page(0).then((first) => {
      if (!live) return;
      cache.addAll(first, { isLastPage: first.length < PAGE_SIZE || PAGE_SIZE >= total });
      setProducts(cache.cache);
      setLastPage(cache.isLastPage);
    });
    return () => {
      live = false;
    };
  }, [cache, source, total]);

  // One set of in-memory answers for every tile, as one backend would serve the whole list.
  const [repositories] = useState(() => new InMemoryProductRepositories());
  // Memoized because renderItem depends on it: a new object on each render would give the list a
  // new renderItem and redraw its tiles.
  const navigator = useMemo(
    () => ({
      pushNamed: (name: string, product?: unknown) => {
        // Logs the route with the product's title, or "nothing" when the tile passes no product.
        log(`open ${name} for ${(product as ProductDto | undefined)?.title ?? 'nothing'}`);
        return true;
      },
    }),
    [log],
  );
  const renderItem = useCallback(
    ({ item }: { item: ProductDto }) => (
      <View style={styles.cell}>
        <InMemoryProductTile product={item} repositories={repositories} navigator={navigator} />
      </View>
    ),
    [repositories, navigator],
  );

  // The status reads "20 of 1,000 loaded" after the first page, and "100 of 100 loaded, last page"
  // when the small shop is used up.
  return (
    <View>
      <Text style={styles.status} role="status">
        {`${products.length.toLocaleString('en-US')} of ${total.toLocaleString('en-US')} loaded${
          lastPage ? ', last page' : ''
        }`}
      </Text>
      <View style={styles.grid} testID={TestIds.productGrid}>
        <PaginationListContainer scrollPosition={scroll} onLoadMore={loadMore} lastPageReached={lastPage}>
          <DisabledOverScrollListConfig>
            <FlashList
              {...scroll.listProps}
              data={products}
              numColumns={2}
              renderItem={renderItem}
              keyExtractor={keyOf}
            />
          </DisabledOverScrollListConfig>
        </PaginationListContainer>
      </View>
    </View>
  );
}

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyOf = (product: ProductDto): string => product.id ?? '';

/**
 * The grid's negative side margin cancels the outer margin of the cells, so the tiles line up with
 * the content above while the gaps between them remain.
 */
const styles = StyleSheet.create({
  sizes: { flexDirection: 'row', gap: AppSpacing.s, marginBottom: AppSpacing.s },
  size: {
    paddingHorizontal: AppSpacing.m,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppSpacing.l,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  sizeChosen: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
  sizeText: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.small, color: AppColors.onSurface },
  sizeTextChosen: { color: AppColors.white },
  status: {
    ...AppFonts.montserrat.regular,
    fontSize: AppTextSizes.small,
    color: AppColors.hint,
    marginBottom: AppSpacing.s,
  },
  grid: { height: GRID_HEIGHT, marginHorizontal: -AppSpacing.xs },
  // A square picture above the tile's 61-pixel footer.
  cell: { aspectRatio: 0.75, margin: AppSpacing.xs },
});
