import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { type HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { useContextExt } from '@/core/tools/context_ext';
import { takeFrameTurn } from '@/core/tools/frame_turns';
import { TypedListView } from '@/core/widgets/pagination/typed_list_view';
import { type HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

import { BannerGridItem } from './banner_grid_item';
import { BannerListItem } from './banner_list_item';
import { BannerRotatorItem } from './banner_rotator_item';
import { ExploreCategoryListItem } from './explore_category_list_item';
import { ShopProductsListItem } from './shop_products_list_item';
import { ShopStreamsListItem } from './shop_streams_list_item';
import { Banner } from './widgets/banner';
import { BannerGrid } from './widgets/banner_grid';
import { CategoryTree } from './widgets/category_expansion_tile';
import { ShopBannerRotator } from './widgets/shop_banner_rotator';
import { ShopProducts } from './widgets/shop_products';
import { ShopStreams } from './widgets/shop_streams';

export interface ComponentsMapperProps {
  readonly items: readonly HomeBuilderListItem[];
  readonly onRefresh: () => Promise<void>;
}

/** The section of one item, by its kind: a kind added to `HomeBuilderItemType` does not compile until it is drawn. */
function sectionOf(item: HomeBuilderListItem) {
  return item.itemType.switchMap({
    banner: () => (item instanceof BannerListItem ? <Banner banner={item} /> : null),
    productsRow: () => (item instanceof ShopProductsListItem ? <ShopProducts item={item} /> : null),
    streamsRow: () => (item instanceof ShopStreamsListItem ? <ShopStreams item={item} /> : null),
    bannerRotator: () => (item instanceof BannerRotatorItem ? <ShopBannerRotator item={item} /> : null),
    exploreCategories: () =>
      item instanceof ExploreCategoryListItem ? <CategoryTree categories={item.categories} /> : null,
    bannerGrid: () => (item instanceof BannerGridItem ? <BannerGrid item={item} /> : null),
  });
}

/**
 * Sections drawn in the first frame; the others are placeholders at first, each built at its turn (one piece a
 * frame across the app) as a transition, in slices the browser draws between. The list builds far ahead of the
 * screen, and a page's sections (rows of products, streams, banners) built in one go held the main thread for a
 * second on a slow phone. The list's data is the whole page from the start: a list whose items change in a
 * transition can draw a cell for an item the committed list does not have.
 */
const FIRST_SECTIONS = 3;
/** About a section's height, so the list does not take every placeholder for within its reach. */
const PLACEHOLDER_HEIGHT = 220;

function StagedSection({ item, atOnce }: { readonly item: HomeBuilderListItem; readonly atOnce: boolean }) {
  const [built, setBuilt] = useState(atOnce);
  useEffect(() => {
    if (built) return undefined;
    return takeFrameTurn(() => startTransition(() => setBuilt(true)));
  }, [built]);
  // A page loaded again (after signing in, a pull) brings every drawn section a new item at once: each draws its
  // new one in the background, the old one stays until then. In a scroll's transition the new one comes at once.
  const shown = useDeferredValue(item);
  const content = useMemo(() => (built ? sectionOf(shown) : null), [built, shown]);
  return (
    <View
      style={built ? styles.section : styles.placeholder}
      testID={`${TestIds.dynamicSection}-${shown.itemType.type}`}
    >
      {content}
    </View>
  );
}

/** A server-composed page's sections, one under the other in the order received, always pullable. */
export function ComponentsMapper({ items, onRefresh }: ComponentsMapperProps) {
  const { preferredCachedExtent } = useContextExt();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);
  const itemBuilder = useCallback(
    // The same function for every page: a section that changes draws itself alone.
    (_: HomeBuilderItemType, item: HomeBuilderListItem, index: number) => (
      <StagedSection item={item} atOnce={index < FIRST_SECTIONS} />
    ),
    [],
  );
  return (
    <TypedListView.builder
      cacheExtent={preferredCachedExtent}
      items={items}
      itemBuilder={itemBuilder}
      alwaysBounceVertical
      backgroundColor={AppColors.white}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[AppColors.brandRed]}
          tintColor={AppColors.brandRed}
        />
      }
      testID={TestIds.dynamicSections}
    />
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 6 },
  placeholder: { height: PLACEHOLDER_HEIGHT },
});
