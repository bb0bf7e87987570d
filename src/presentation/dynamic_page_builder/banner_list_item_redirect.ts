import { appNavigator, type AppNavigator } from '@/core/navigation/app_navigator';
import { DynamicPageAppBar } from '@/core/navigation/arguments/dynamic_page_app_bar';
import { DynamicPageArgs } from '@/core/navigation/arguments/dynamic_page_args';
import { ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { RouteName } from '@/core/navigation/route_name';

import { type BannerListItem } from './banner_list_item';
import { ShopProductsListItem } from './shop_products_list_item';

export const BannerListItemRedirect = {
  /** Opens where a tapped banner leads, on the inner navigator. */
  redirect(banner: BannerListItem, navigator: Pick<AppNavigator, 'pushNamed'> = appNavigator): void {
    switch (banner.redirectTarget) {
      case 'category': {
        const row = new ShopProductsListItem(-1, banner.collectionData?.id, banner.collectionData?.title, false, []);
        navigator.pushNamed(RouteName.productsList, new ProductsListPageArguments(false, row));
        return;
      }
      case 'page':
        // A page banner without a page name (none, or empty text) has nowhere to lead.
        if (!banner.target?.trim()) return;
        navigator.pushNamed(RouteName.dynamicPage, new DynamicPageArgs(banner.target, banner, DynamicPageAppBar.empty));
        return;
      case 'product':
        // Nor does a product banner without its product.
        if (banner.product === undefined) return;
        navigator.pushNamed(RouteName.productDetails, banner.product);
        return;
      case 'none':
        return;
    }
  },
};
