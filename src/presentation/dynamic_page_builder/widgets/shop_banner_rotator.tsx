import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { InfinityPageController } from '@/core/widgets/infinity_page_view/infinity_page_controller';
import { InfinityPageView } from '@/core/widgets/infinity_page_view/infinity_page_view';
import { ViewPagerIndicator } from '@/core/widgets/pagination/view_pager_indicator';

import { type BannerRotatorItem } from '../banner_rotator_item';
import { Banner, bannerBoxStyle } from './banner';

/** How often the rotator moves on by itself. */
export const ROTATOR_PERIOD_MS = 7000;

/** Banners that slide on every 7 s, endlessly; the box takes the height of the banner shown. */
export function ShopBannerRotator({ item }: { readonly item: BannerRotatorItem }) {
  const banners = item.banners;
  const [controller] = useState(() => new InfinityPageController());
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    // Runs whatever the user does: a swipe only changes where the next tick starts from.
    const timer = setInterval(() => void controller.animateToPage(currentRef.current + 1), ROTATOR_PERIOD_MS);
    return () => clearInterval(timer);
  }, [controller]);

  if (banners.length === 0) return null;
  const shown = banners[Math.min(current, banners.length - 1)];
  return (
    <View style={bannerBoxStyle(shown.aspectRatio)} testID={TestIds.bannerRotator}>
      <InfinityPageView
        controller={controller}
        itemCount={banners.length}
        itemBuilder={(index) => <Banner banner={banners[index]} />}
        onPageChanged={(index) => {
          currentRef.current = index;
          setCurrent(index);
        }}
        accessibilityLabel="Banners"
      />
      <View style={styles.indicator} pointerEvents="none">
        <ViewPagerIndicator count={banners.length} currentIndex={current} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', bottom: 8, right: 12 },
});
