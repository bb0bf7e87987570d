import { type RefObject } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { ViewPagerIndicator } from '@/core/widgets/pagination/view_pager_indicator';
import { FavouriteBadgeColorScheme } from '@/core/widgets/product/favourite_badge_color_scheme';
import { type KeepClearViewProps } from '@/core/widgets/keep_clear/use_keep_clear_areas';
import { RoundFavouriteBadge } from '@/core/widgets/product/round_favourite_badge';

import { ProductDetailsState } from '../product_details_state';

export interface ProductMainImageProps {
  readonly productId: string;
  readonly state: ProductDetailsState;
  readonly imageUrls: readonly string[] | undefined;
  readonly onFavourite: (isFavourite: boolean, productId: string) => void;
  readonly currentImage: number;
  readonly onPageChanged: (index: number) => void;
  readonly pagerRef: RefObject<ScrollView | null>;
  readonly width: number;
  readonly height: number;
  /** Marks the heart as one of the page's own controls, for the mini window to rest clear of. */
  readonly badgeKeepClear?: KeepClearViewProps;
}

/** The product's pictures, one page each, with the page dots and the white favourite heart. */
export function ProductMainImage({
  productId,
  state,
  imageUrls,
  onFavourite,
  currentImage,
  onPageChanged,
  pagerRef,
  width,
  height,
  badgeKeepClear,
}: ProductMainImageProps) {
  const urls = imageUrls === undefined || imageUrls.length === 0 ? [undefined] : imageUrls;
  const favourite = ProductDetailsState.favouriteValue(state);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== currentImage) onPageChanged(Math.max(0, Math.min(urls.length - 1, index)));
  };
  return (
    <View style={{ width, height }} testID={TestIds.productGallery}>
      <ScrollView
        ref={pagerRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        // The web build has no momentum events; a settled scroll reports its page too.
        onScroll={settle}
        scrollEventThrottle={100}
      >
        {urls.map((url, index) => (
          <View key={`${index}:${url ?? ''}`} style={{ width, height }}>
            <CachedImage imageUrl={url} fit="cover" placeholderFit="cover" />
          </View>
        ))}
      </ScrollView>
      {urls.length > 1 ? (
        <View style={styles.indicator} pointerEvents="none">
          <ViewPagerIndicator count={urls.length} currentIndex={currentImage} />
        </View>
      ) : null}
      <View style={styles.badge} {...badgeKeepClear}>
        <RoundFavouriteBadge.medium
          colorScheme={FavouriteBadgeColorScheme.white}
          selected={favourite}
          onTap={() => onFavourite(favourite, productId)}
          testID="ImageBadge"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 10 },
  badge: { position: 'absolute', right: 16, bottom: 10 },
});
