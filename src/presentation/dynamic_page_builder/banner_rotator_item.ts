/*
 * Inherits its id, banners and equality fields, adding only the type that selects the carousel
 * section.
 */
import { HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

import { BannerSetListItem } from './banner_set_list_item';

/** An auto-rotating carousel of banners. */
export class BannerRotatorItem extends BannerSetListItem {
  get itemType(): HomeBuilderItemType {
    return HomeBuilderItemType.bannerRotator;
  }
}
