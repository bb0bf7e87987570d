import { textForm } from '@/domain/models/text_form';
import { type ShopProductsListItem } from '@/presentation/dynamic_page_builder/shop_products_list_item';

/** The argument of "//products_list": which products row to show, and whose favourites. */
export class ProductsListPageArguments {
  constructor(
    /** True: the favourite products of `userId`; false: the products of the row's collection. */
    readonly isFavourites: boolean,
    readonly shopProductsListItem: ShopProductsListItem,
    readonly userId: number | null = null,
  ) {}

  toString(): string {
    return `ProductsListPageArguments(${this.isFavourites}, ${String(this.shopProductsListItem)}, ${textForm(this.userId)})`;
  }
}
