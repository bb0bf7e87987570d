import { HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { type ExploreCategoryItem } from '@/domain/models/explore_category_item';
import { HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

/** The explore category tree of a server-composed page. */
export class ExploreCategoryListItem extends HomeBuilderListItem {
  constructor(readonly categories?: readonly ExploreCategoryItem[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categories];
  }

  // A page holds one category tree, and home elements are never merged by identifier.
  get itemIdentifier(): number {
    return HomeBuilderItemType.exploreCategories.type;
  }

  get itemType(): HomeBuilderItemType {
    return HomeBuilderItemType.exploreCategories;
  }
}
