/*
 * Runs the real redirect for each kind of banner target and checks what reaches the navigator. The
 * helpers build a banner and capture the `[route name, argument]` pairs pushed for it, so an empty
 * capture means the tap opened nothing.
 */
import { DynamicPageArgs } from '@/core/navigation/arguments/dynamic_page_args';
import { ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { ProductDto } from '@/data/dto/product_dto';
import { type RedirectTarget } from '@/domain/models/redirect_target';

import { BannerListItem } from './banner_list_item';
import { BannerListItemRedirect } from './banner_list_item_redirect';
import { ShopProductsListItem } from './shop_products_list_item';

/**
 * Shared by every banner the `banner` helper makes, so one without a product has to be constructed
 * directly.
 */
const product = ProductDto.fromJson({ id: 'p-1', images: [], variants: { items: [] } });

function banner(
  target: RedirectTarget,
  extra: { page?: string; collection?: { id: string | undefined; title: string | undefined } } = {},
) {
  return new BannerListItem(4, target, 'https://img/1.jpg', extra.page, 2, product, extra.collection);
}

/**
 * The recording navigator takes the place of the default app navigator, so nothing is really
 * opened. The cast is needed because the mock declares no parameters, which types its calls as
 * empty tuples.
 */
function redirect(item: BannerListItem) {
  const navigator = { pushNamed: jest.fn(() => true) };
  BannerListItemRedirect.redirect(item, navigator);
  return navigator.pushNamed.mock.calls as unknown[][];
}

describe('BannerListItemRedirect.redirect', () => {
  it('a category opens its collection as a products list', () => {
    const [[name, args]] = redirect(banner('category', { collection: { id: 'c-9', title: 'Shoes' } }));
    expect(name).toBe('//products_list');
    expect(args).toBeInstanceOf(ProductsListPageArguments);
    const list = args as ProductsListPageArguments;
    expect(list.isFavourites).toBe(false);
    // The redirect builds a new row on each call, so the row is compared by `equals`, not by
    // identity.
    expect(list.shopProductsListItem.equals(new ShopProductsListItem(-1, 'c-9', 'Shoes', false, []))).toBe(true);
  });

  it('a category without collection data still opens a products list, with no collection', () => {
    const [[name, args]] = redirect(banner('category'));
    expect(name).toBe('//products_list');
    const row = (args as ProductsListPageArguments).shopProductsListItem;
    // Without collection data the optional chaining yields undefined for both id and title, yet
    // the push still happens.
    expect([row.id, row.collection, row.title, row.showMore, row.products]).toEqual([
      -1,
      undefined,
      undefined,
      false,
      [],
    ]);
  });

  it('a page opens the dynamic page with the banner as its header and no app bar', () => {
    const item = banner('page', { page: 'summer' });
    const [[name, args]] = redirect(item);
    expect(name).toBe('dynamicPage');
    expect(args).toEqual(new DynamicPageArgs('summer', item, 'empty'));
    // `toEqual` above would accept a copy; this one demands the very banner that was tapped.
    expect((args as DynamicPageArgs).shopBannerData).toBe(item);
  });

  it('a product opens its details', () => {
    expect(redirect(banner('product'))).toEqual([['/product_details', product]]);
  });

  it('a product banner without its product leads nowhere', () => {
    const item = new BannerListItem(4, 'product', 'https://img/1.jpg', undefined, 2, undefined, undefined);
    expect(redirect(item)).toEqual([]);
  });

  // A missing name, '' and two spaces all end up falsy after `trim`, so each stops before the
  // push.
  it.each([
    ['none', {}],
    ['page', {}],
    ['page', { page: '' }],
    ['page', { page: '  ' }],
  ] as const)('%s with %p does nothing', (target, extra) => {
    expect(redirect(banner(target, extra))).toEqual([]);
  });
});
