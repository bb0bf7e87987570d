import { HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { type ProductDto } from '@/data/dto/product_dto';
import { HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

/** A row of products of a server-composed page (element types 1 and 6). */
export class ShopProductsListItem extends HomeBuilderListItem {
  constructor(
    readonly id: number,
    /** The id of the collection whose products the row shows. */
    readonly collection: string | undefined,
    readonly title: string | undefined,
    /** The row offers a link to all of its collection. */
    readonly showMore: boolean,
    readonly products: readonly ProductDto[] | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.collection, this.title, this.showMore, this.products];
  }

  get itemIdentifier(): number {
    return this.id;
  }

  get itemType(): HomeBuilderItemType {
    return HomeBuilderItemType.productsRow;
  }
}
