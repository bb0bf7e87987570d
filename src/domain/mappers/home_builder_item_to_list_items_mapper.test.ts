/*
 * Tests the path from page elements to list items at three levels: the list mapper, the mapper for
 * one element, and the mapper that builds the category tree. Elements and categories are made from
 * JSON through their DTOs, so the reading of keys such as "items" and "show_more" is covered too.
 * The cases pin which item class each type gives, how banners are numbered and which categories
 * are dropped from the tree.
 */
import { CategoryDto } from '@/data/dto/category_dto';
import { HomeBuilderItemDto } from '@/data/dto/home_builder_item_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { HomeBuilderItemType } from '@/domain/models/home_builder_item_type';
import { BannerGridItem } from '@/presentation/dynamic_page_builder/banner_grid_item';
import { BannerListItem } from '@/presentation/dynamic_page_builder/banner_list_item';
import { BannerRotatorItem } from '@/presentation/dynamic_page_builder/banner_rotator_item';
import { ExploreCategoryListItem } from '@/presentation/dynamic_page_builder/explore_category_list_item';
import { ShopProductsListItem } from '@/presentation/dynamic_page_builder/shop_products_list_item';
import { ShopStreamsListItem } from '@/presentation/dynamic_page_builder/shop_streams_list_item';

import { bannerJson, collectionJson, homeBuilderItemJson, productJson } from '../../../test/record_fixtures';
import { CategoryToExploreListItemMapper } from './category_to_explore_list_item_mapper';
import { HomeBuilderItemToListItemMapper } from './home_builder_item_to_list_item_mapper';
import { HomeBuilderItemToListItemsMapper } from './home_builder_item_to_list_items_mapper';

/**
 * Starts from the shared fixture, so a case names just the fields it cares about; fields it leaves
 * alone keep the fixture's values.
 */
const element = (json: Record<string, unknown>) => HomeBuilderItemDto.fromJson({ ...homeBuilderItemJson, ...json });

/**
 * Builds a fresh pair for each call, so the banner count starts at 0 in every case that uses it.
 * The list mapper wraps the very item mapper that is returned beside it.
 */
function mappers() {
  const item = new HomeBuilderItemToListItemMapper(() => new CategoryToExploreListItemMapper());
  return { item, list: new HomeBuilderItemToListItemsMapper(item) };
}

describe('HomeBuilderItemToListItemsMapper', () => {
  it('maps types [0,1,2,3,4,6,8,5,7] to seven items; a type-6 row reports item type 1', () => {
    const types = [0, 1, 2, 3, 4, 6, 8, 5, 7];
    // The ids run 0, 10, 20 and so on with the position in the list.
    const items = mappers().list.call(types.map((type, i) => element({ id: i * 10, type })));
    // Nine elements give seven items: types 5 and 7 match no case and are skipped, while the rest
    // keep their order.
    expect(items.map((item) => item.constructor)).toEqual([
      BannerListItem,
      ShopProductsListItem,
      ShopStreamsListItem,
      BannerRotatorItem,
      ExploreCategoryListItem,
      ShopProductsListItem,
      BannerGridItem,
    ]);
    expect(items.map((item) => item.itemType.type)).toEqual([0, 1, 2, 3, 4, 1, 8]);
    // Index 5 holds the item made from the type-6 element, since nothing before it was dropped.
    expect(items[5]!.itemType.equals(HomeBuilderItemType.productsRow)).toBe(true);
  });

  it('leaves out absent elements', () => {
    // Null and undefined entries are skipped before the item mapper sees them, so one item remains
    // of three entries.
    expect(mappers().list.call([null, element({ type: 0 }), undefined])).toHaveLength(1);
  });
});

describe('HomeBuilderItemToListItemMapper', () => {
  it('makes a banner from the element: redirect target from "subject", then its own fields', () => {
    // The subject 'collection' is expected to come out as the redirect target 'category'; the
    // image, target and ratio come from the fixture.
    const banner = mappers().item.call(element({ id: 3, type: 0, subject: 'collection', data: collectionJson }));
    expect(banner).toEqual(
      new BannerListItem(3, 'category', 'banner.svg', 'summer-sale', 2.4, undefined, { id: 'summer', title: 'Summer' }),
    );
  });

  const showMore = (item: unknown) => (item as ShopProductsListItem | ShopStreamsListItem).showMore;
  // A null flag separates the two rows: the products row falls back to false, the streams row
  // keeps undefined.
  it.each([
    ['a products row', 1, { show_more: null }, false],
    ['a streams row', 2, { show_more: null }, undefined],
    ['a products row', 6, { show_more: true }, true],
  ])('%s (type %i) with %j has show-more %p', (_, type, json, expected) => {
    expect(showMore(mappers().item.call(element({ type, ...json })))).toBe(expected);
  });

  it('copies a products row: id, collection, title, show-more and products', () => {
    expect(mappers().item.call(element({ id: 4, type: 1 }))).toEqual(
      new ShopProductsListItem(4, 'new-in', 'New in', true, [ProductDto.fromJson(productJson)]),
    );
  });

  it('numbers carousel banners element id + 1 + the banners made before, and goes on counting', () => {
    const { list } = mappers();
    const page = [element({ id: 100, type: 3, items: [bannerJson, bannerJson, bannerJson] })];
    // Each call maps the same page anew with the same mapper, so any change in the ids comes from
    // the counter alone.
    const ids = () => (list.call(page)[0] as BannerRotatorItem).banners.map((banner) => banner.id);
    expect(ids()).toEqual([101, 102, 103]);
    expect(ids()).toEqual([104, 105, 106]);
  });

  it('makes grid banners like carousel banners, and a grid without "items" shows none', () => {
    const { item } = mappers();
    // The grid is the first element this mapper sees, so its only banner gets 50 + 1 + 0 = 51.
    const grid = item.call(element({ id: 50, type: 8, items: [bannerJson] })) as BannerGridItem;
    expect(grid.banners).toEqual([
      new BannerListItem(51, 'page', 'banner.svg', 'summer-sale', 1.8, undefined, { id: 'summer', title: 'Summer' }),
    ]);
    expect((item.call(element({ id: 60, type: 8, items: null })) as BannerGridItem).banners).toEqual([]);
  });

  it('looks the category mapper up only for a category element', () => {
    const lookup = jest.fn(() => new CategoryToExploreListItemMapper());
    const item = new HomeBuilderItemToListItemMapper(lookup);
    // A products row must not trigger the lookup; the type-4 element further down causes the
    // single call.
    item.call(element({ type: 1 }));
    expect(lookup).not.toHaveBeenCalled();
    expect(item.call(element({ type: 4, categories: null }))).toEqual(new ExploreCategoryListItem());
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});

describe('CategoryToExploreListItemMapper', () => {
  const category = (id: string, depth: number, order?: number, parent?: string) =>
    CategoryDto.fromJson({ id, title: id, depth, order, parent });
  // Reduces the tree to nested ids, so that order and parentage can be compared without the other
  // fields.
  const shape = (item: ExploreCategoryListItem): unknown =>
    item.categories?.map((top) => [top.id, top.subCategories?.map((c) => [c.id, c.subCategories?.map((l) => l.id)])]);

  it('orders each level by "order" and nests depth 1 and 2 under their parents', () => {
    // The input is out of order on purpose to show the sorting: c, a, b become a, b, c, and a2, a1
    // become a1, a2. Three entries vanish: 'orphan' has depth 1 but names a depth-1 parent, 'lost'
    // names a parent that does not exist, and 'deep' lies below the third level.
    const tree = new CategoryToExploreListItemMapper().call([
      category('c', 0, 3),
      category('a', 0, 1),
      category('b', 0, 2),
      category('a2', 1, 2, 'a'),
      category('a1', 1, 1, 'a'),
      category('a1x', 2, 1, 'a1'),
      category('orphan', 1, 1, 'a1'),
      category('lost', 2, 1, 'nowhere'),
      category('deep', 3, 1, 'a1x'),
    ]);
    expect(shape(tree)).toEqual([
      [
        'a',
        [
          ['a1', ['a1x']],
          ['a2', []],
        ],
      ],
      ['b', []],
      ['c', []],
    ]);
  });

  it('copies id, image, title and the highlighted flag of each node', () => {
    const json = { id: 'w', title: 'Women', depth: 0, image: 'w.svg', highlighted: true };
    const [top] = new CategoryToExploreListItemMapper().call([CategoryDto.fromJson(json)]).categories!;
    // A top category without children has an empty list of subcategories, not undefined.
    expect([top!.id, top!.image, top!.title, top!.highlighted, top!.subCategories]).toEqual([
      'w',
      'w.svg',
      'Women',
      true,
      [],
    ]);
  });
});
