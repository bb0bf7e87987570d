/*
 * Runs a page's elements one by one through the item mapper and collects what it returns. Banner
 * numbering carries on from element to element and from call to call, because one item mapper
 * serves them all.
 */
import { type HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { type HomeBuilderItemDto } from '@/data/dto/home_builder_item_dto';

import { type HomeBuilderItemToListItemMapper } from './home_builder_item_to_list_item_mapper';
import { type Mapper } from './mapper';

/** A page's elements as list items, in order; absent elements and unknown types are left out. */
export class HomeBuilderItemToListItemsMapper implements Mapper<
  readonly (HomeBuilderItemDto | null | undefined)[],
  HomeBuilderListItem[]
> {
  static readonly __type?: HomeBuilderItemToListItemsMapper;

  constructor(private readonly itemMapper: HomeBuilderItemToListItemMapper) {}

  readonly call = (elements: readonly (HomeBuilderItemDto | null | undefined)[]): HomeBuilderListItem[] => {
    const items: HomeBuilderListItem[] = [];
    for (const element of elements) {
      if (element === null || element === undefined) continue;
      const item = this.itemMapper.call(element);
      // An undefined result marks a type without a list item; dropping it here keeps the returned
      // array free of gaps.
      if (item !== undefined) items.push(item);
    }
    return items;
  };
}
