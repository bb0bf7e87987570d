import { type CategoryDto } from '@/data/dto/category_dto';
import { ExploreCategoryItem } from '@/domain/models/explore_category_item';
import { ExploreCategoryListItem } from '@/presentation/dynamic_page_builder/explore_category_list_item';

import { type Mapper } from './mapper';

// Two categories compare as equal when either has no order.
function byOrder(a: CategoryDto, b: CategoryDto): number {
  if (a.order === undefined || b.order === undefined) return 0;
  return a.order - b.order;
}

function node(category: CategoryDto, subCategories?: readonly ExploreCategoryItem[]): ExploreCategoryItem {
  return new ExploreCategoryItem(
    category.id ?? '',
    category.image,
    category.title,
    subCategories,
    category.highlighted,
  );
}

/** The flat category list of a page element as the explore tree: depth 0, their children, and theirs. */
export class CategoryToExploreListItemMapper implements Mapper<
  readonly CategoryDto[] | undefined,
  ExploreCategoryListItem
> {
  static readonly __type?: CategoryToExploreListItemMapper;

  readonly call = (categories: readonly CategoryDto[] | undefined): ExploreCategoryListItem => {
    if (categories === undefined) return new ExploreCategoryListItem();
    // A sorted copy: the list belongs to the page record that the repository keeps replaying.
    const sorted = [...categories].sort(byOrder);
    const childrenOf = (parent: CategoryDto, depth: number) =>
      sorted.filter((c) => c.depth === depth && c.parent !== undefined && c.parent === parent.id);
    const tree = sorted
      .filter((c) => c.depth === 0)
      .map((top) =>
        node(
          top,
          childrenOf(top, 1).map((child) =>
            node(
              child,
              childrenOf(child, 2).map((leaf) => node(leaf)),
            ),
          ),
        ),
      );
    return new ExploreCategoryListItem(tree);
  };
}
