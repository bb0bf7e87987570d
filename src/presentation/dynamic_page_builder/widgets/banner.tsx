import { Pressable, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { CachedImage } from '@/core/widgets/images/cached_image';

import { type BannerListItem } from '../banner_list_item';
import { BannerListItemRedirect } from '../banner_list_item_redirect';

export interface BannerProps {
  readonly banner: BannerListItem;
  /** The header banner of a sub-page does not lead anywhere. */
  readonly notTappable?: boolean;
}

/** The banner's box: as wide as its parent, its height that width times the banner's ratio. */
export function bannerBoxStyle(aspectRatio: number) {
  // A ratio of 0 (or a broken one) gives no height rather than an endless box.
  return aspectRatio > 0 && Number.isFinite(aspectRatio)
    ? { width: '100%' as const, aspectRatio: 1 / aspectRatio }
    : { width: '100%' as const, height: 0 };
}

const whiteBox = <View style={{ flex: 1, backgroundColor: AppColors.white }} />;

/** One banner picture; a tap opens where the banner leads. */
export function Banner({ banner, notTappable = false }: BannerProps) {
  const picture = <CachedImage imageUrl={banner.image} fit="fitHeight" placeholder={whiteBox} />;
  if (notTappable) {
    return (
      <View style={bannerBoxStyle(banner.aspectRatio)} testID={TestIds.banner}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      style={bannerBoxStyle(banner.aspectRatio)}
      testID={TestIds.banner}
      accessibilityRole={banner.redirectTarget === 'none' ? 'image' : 'link'}
      accessibilityLabel={`Banner ${banner.id}`}
      onPress={() => BannerListItemRedirect.redirect(banner)}
    >
      {picture}
    </Pressable>
  );
}
