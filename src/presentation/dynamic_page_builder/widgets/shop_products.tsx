/*
 * Puts a product row under a titled header and gives both the same action, which opens the full
 * list page for the item.
 */
import { useCallback } from 'react';

import { appNavigator } from '@/core/navigation/app_navigator';
import { ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { RouteName } from '@/core/navigation/route_name';

import { type ShopProductsListItem } from '../shop_products_list_item';
import { ProductsList } from './products_list';
import { ShopHeader } from './shop_header';

/** A titled row of a collection's products; nothing when the row has none. */
export function ShopProducts({ item }: { readonly item: ShopProductsListItem }) {
  // Stands before the empty check below because hooks must run in the same order on each render.
  const openAll = useCallback(
    () => appNavigator.pushNamed(RouteName.productsList, new ProductsListPageArguments(false, item)),
    [item],
  );
  // A missing list counts as empty, so the header goes too.
  const products = item.products ?? [];
  if (products.length === 0) return null;
  return (
    <ShopHeader title={item.title ?? ''} onMore={openAll}>
      <ProductsList products={products} showMore={item.showMore} onSeeMore={openAll} />
    </ShopHeader>
  );
}
