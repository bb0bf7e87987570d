import { HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';

import { type BannerListItem } from './banner_list_item';

/** The banners of one page element; the grid and the carousel differ only in how they show them. */
export abstract class BannerSetListItem extends HomeBuilderListItem {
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
}
