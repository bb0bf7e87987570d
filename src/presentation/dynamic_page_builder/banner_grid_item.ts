import { HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

import { type BannerListItem } from './banner_list_item';

/** A grid of banners. */
export class BannerGridItem extends HomeBuilderListItem {
  constructor(
    readonly id: number,
    readonly banners: readonly BannerListItem[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.banners];
  }

  get itemIdentifier(): number {
    return this.id;
  }

  get itemType(): HomeBuilderItemType {
    return HomeBuilderItemType.bannerGrid;
  }
}
