import { HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

import { BannerSetListItem } from './banner_set_list_item';

export class BannerGridItem extends BannerSetListItem {
  get itemType(): HomeBuilderItemType {
    return HomeBuilderItemType.bannerGrid;
  }
}
