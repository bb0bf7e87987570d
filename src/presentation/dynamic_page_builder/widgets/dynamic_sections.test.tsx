import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { type Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { SELECTED_CURRENCY_KEY } from '@/core/tools/price_utils';
import { ProductDetailsDto } from '@/data/dto/product_details_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { StreamProductRepository } from '@/data/repositories/stream/stream_product_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { ExploreCategoryItem } from '@/domain/models/explore_category_item';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

import { flushMicrotasks } from '../../../../test/flush';
import { productDetailsJson, productJson } from '../../../../test/record_fixtures';
import { BannerGridItem } from '../banner_grid_item';
import { BannerListItem } from '../banner_list_item';
import { BannerRotatorItem } from '../banner_rotator_item';
import { ShopProductsListItem } from '../shop_products_list_item';
import { Banner } from './banner';
import { BannerGrid } from './banner_grid';
import { CategoryTree } from './category_expansion_tile';
import { ROTATOR_PERIOD_MS, ShopBannerRotator } from './shop_banner_rotator';
import { ShopProducts } from './shop_products';

const banner = (id: number, aspectRatio = 0.5) => new BannerListItem(id, 'none', undefined, undefined, aspectRatio);
const product = (id: string, fields: Record<string, unknown> = {}) =>
  ProductDto.fromJson({ ...productJson, id, ...fields });
const flat = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style);
const settle = () =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(300);
    await flushMicrotasks();
  });

/** A row draws its cells over frames: settled until the last one has joined. */
const settleRow = async (cells: number) => {
  for (let i = 0; i < cells; i++) await settle();
};

let pushed: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The pages a tap opens are the navigator's; the taps' arguments are what these tests read.
  pushed = jest.spyOn(appNavigator, 'pushNamed').mockReturnValue(true);
});

afterEach(() => {
  pushed.mockRestore();
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('Banner and BannerGrid', () => {
  it.each([
    [0.5, { width: '100%', aspectRatio: 2 }],
    [0.36, { width: '100%', aspectRatio: 1 / 0.36 }],
    [0, { width: '100%', height: 0 }],
  ])('a banner of ratio %d is as wide as its parent and that width times the ratio high', (ratio, box) => {
    render(<Banner banner={banner(1, ratio)} />);
    expect(flat(screen.getByTestId(TestIds.banner))).toMatchObject(box);
  });

  it.each([
    [5, 2, 1],
    [4, 2, 0],
    [3, 1, 1],
    [0, 0, 0],
  ])('a grid of %i banners gives %i rows of two and %i full-width banner', (count, rows, singles) => {
    const banners = Array.from({ length: count }, (_, i) => banner(i + 1));
    render(<BannerGrid item={new BannerGridItem(8, banners)} />);
    const grid = screen.getByTestId(TestIds.bannerGrid);
    expect(screen.queryAllByTestId(TestIds.bannerGridRow)).toHaveLength(rows);
    const alone = within(grid)
      .queryAllByTestId(TestIds.banner)
      .filter(
        (node) =>
          !screen
            .queryAllByTestId(TestIds.bannerGridRow)
            .some((row) => within(row).queryAllByTestId(TestIds.banner).includes(node)),
      );
    expect(alone).toHaveLength(singles);
    // 4 above and 4 below, so an empty grid is 8 of space.
    expect(flat(grid)).toMatchObject({ paddingVertical: 4 });
  });

  it('a banner without a subject leads nowhere; a "page" banner opens its sub-page headed by itself', () => {
    render(
      <View>
        <Banner banner={banner(1)} />
        <Banner banner={new BannerListItem(2, 'page', 'x.svg', 'summer-sale', 0.4)} />
        <Banner banner={new BannerListItem(3, 'page', 'y.svg', 'summer-sale', 0.4)} notTappable />
      </View>,
    );
    const [none, page, header] = screen.getAllByTestId(TestIds.banner);
    fireEvent.press(none);
    fireEvent.press(header);
    expect(pushed).not.toHaveBeenCalled();
    fireEvent.press(page);
    expect(pushed).toHaveBeenCalledWith(
      'dynamicPage',
      expect.objectContaining({ pageName: 'summer-sale', appBar: 'empty' }),
    );
  });
});

describe('ShopBannerRotator', () => {
  const current = () =>
    screen
      .getAllByTestId(new RegExp(`^${TestIds.viewPagerIndicatorMark}-`))
      .findIndex((mark) => flat(mark).backgroundColor === AppColors.pageMarkRed);
  const tick = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await flushMicrotasks();
    });

  it('moves on every 7 s, endlessly, and its height follows the banner shown', async () => {
    const banners = [banner(1, 0.5), banner(2, 0.25), banner(3, 1)];
    render(<ShopBannerRotator item={new BannerRotatorItem(3, banners)} />);
    const box = () => flat(screen.getByTestId(TestIds.bannerRotator));
    expect([current(), box().aspectRatio]).toEqual([0, 2]);
    await tick(ROTATOR_PERIOD_MS - 1);
    expect(current()).toBe(0);
    await tick(1 + 600);
    expect([current(), box().aspectRatio]).toEqual([1, 4]);
    await tick(ROTATOR_PERIOD_MS);
    expect(current()).toBe(2);
    await tick(ROTATOR_PERIOD_MS);
    expect(current()).toBe(0);
  });

  it('takes no space without banners', () => {
    render(<ShopBannerRotator item={new BannerRotatorItem(3, [])} />);
    expect(screen.queryByTestId(TestIds.bannerRotator)).toBeNull();
  });
});

async function productsSetUp({ signedIn = true } = {}) {
  const store = await openFakeKeyValueStore();
  await store.setString(SELECTED_CURRENCY_KEY, 'PLN');
  serviceLocator.registerSingleton(KeyValueStore, store);
  const events: Event[] = [];
  const global = serviceLocator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  global.observe().subscribe((state) => state.type === 'event' && events.push(state.event));
  const openSignIn = jest.fn();
  serviceLocator.registerFactory(
    SignOverlayGate,
    () => new SignOverlayGate(new FakeUserManager(signedIn ? 'T1' : null), openSignIn),
  );
  const replies = new HeldReplies().hold('addProductToFavourite', 'deleteProductFromFavourite');
  // The analytics post is not what these tests watch.
  const analytics = {} as AnalyticsManager;
  serviceLocator.registerFactory(
    StreamProductViewModel,
    () =>
      new StreamProductViewModel(
        new StreamProductRepository(replies.api, new CartRepository(replies.api, analytics), analytics),
        new FavouriteRepository(replies.api),
      ),
  );
  return { events, openSignIn, replies };
}

describe('products row', () => {
  it.each([
    [true, 3, 4],
    [false, 3, 3],
    [false, 2, 2],
  ])('with show-more %p and %i products shows %i cells', async (showMore, count, cells) => {
    await productsSetUp();
    const products = Array.from({ length: count }, (_, i) => product(`p-${i}`, { title: `Dress ${i}` }));
    render(<ShopProducts item={new ShopProductsListItem(11, 'new-in', 'New in', showMore, products)} />);
    await settleRow(cells);
    expect(screen.getByRole('header', { name: 'New in' })).toBeVisible();
    const row = screen.getByTestId(TestIds.productsRow);
    expect(within(row).getAllByRole('button', { name: /Dress|SHOW MORE/ })).toHaveLength(cells);
    expect(within(row).queryByText('SHOW\nMORE') !== null).toBe(showMore);
  });

  it('without products shows nothing, not even the title', async () => {
    await productsSetUp();
    render(<ShopProducts item={new ShopProductsListItem(11, 'new-in', 'New in', true, [])} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('"more" and the see-more cell open the products list of this very row', async () => {
    await productsSetUp();
    const item = new ShopProductsListItem(11, 'new-in', 'New in', true, [product('p-1')]);
    render(<ShopProducts item={item} />);
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'more New in' }));
    fireEvent.press(screen.getByRole('button', { name: 'SHOW MORE' }));
    expect(pushed.mock.calls).toEqual([
      ['//products_list', new ProductsListPageArguments(false, item)],
      ['//products_list', new ProductsListPageArguments(false, item)],
    ]);
  });

  it("a guest's heart opens the sign-in sheet and toggles nothing", async () => {
    const { openSignIn, replies, events } = await productsSetUp({ signedIn: false });
    render(<ShopProducts item={new ShopProductsListItem(11, 'c', 'Row', false, [product('p-1')])} />);
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'Favourite' }));
    await settle();
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect([replies.fake.argsOf('addProductToFavourite'), events]).toEqual([[], []]);
    expect(screen.getByRole('switch', { name: 'Favourite' })).not.toBeChecked();
  });

  it('a toggled heart posts the flipped product once; the page data flipping it back redraws the cell', async () => {
    const { replies, events } = await productsSetUp();
    const row = (favourite: boolean) => (
      <ShopProducts item={new ShopProductsListItem(11, 'c', 'Row', false, [product('p-1', { favourite })])} />
    );
    const view = render(row(false));
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'Favourite' }));
    replies.reply('addProductToFavourite', RequestResult.Success(ProductDetailsDto.fromJson(productDetailsJson)));
    await settle();
    expect(events.map((event) => event.type)).toEqual(['updateProduct']);
    expect(events[0]).toMatchObject({ product: { id: 'p-1', favourite: true } });
    view.rerender(row(true));
    await settle();
    expect(screen.getByRole('switch', { name: 'Favourite' })).toBeChecked();
    view.rerender(row(false));
    await settle();
    expect(screen.getByRole('switch', { name: 'Favourite' })).not.toBeChecked();
  });
});

describe('category tree', () => {
  const tree = [
    new ExploreCategoryItem(
      '1',
      'women.svg',
      'Women',
      [
        new ExploreCategoryItem('2', undefined, 'Denim', [
          new ExploreCategoryItem('3', undefined, 'Wide leg', undefined, true),
        ]),
      ],
      true,
    ),
    new ExploreCategoryItem('7', '', 'Shoes'),
  ];

  it('a leaf "Shoes" (id 7) opens its products list at once', () => {
    render(<CategoryTree categories={tree} />);
    fireEvent.press(screen.getByRole('button', { name: 'Shoes' }));
    expect(pushed).toHaveBeenCalledTimes(1);
    const [name, args] = pushed.mock.calls[0] as [string, ProductsListPageArguments];
    expect(name).toBe('//products_list');
    expect(args.isFavourites).toBe(false);
    expect(args.shopProductsListItem).toEqual(new ShopProductsListItem(-1, '7', 'Shoes', false, []));
  });

  it('a category with children only opens, two levels down; a highlighted title is red at every level', async () => {
    render(<CategoryTree categories={tree} />);
    fireEvent.press(screen.getByRole('button', { name: 'Women' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Denim' }));
    await settle();
    expect(pushed).not.toHaveBeenCalled();
    expect(screen.getByText('Women')).toHaveStyle({ color: AppColors.brandRed });
    expect(screen.getByText('Denim')).toHaveStyle({ color: AppColors.black });
    expect(screen.getByText('Wide leg')).toHaveStyle({ color: AppColors.brandRed });
    fireEvent.press(screen.getByRole('button', { name: 'Wide leg' }));
    expect(pushed).toHaveBeenCalledWith(
      '//products_list',
      new ProductsListPageArguments(false, new ShopProductsListItem(-1, '3', 'Wide leg', false, [])),
    );
  });

  it('a category without a picture shows the fallback mark; no categories, nothing', () => {
    const view = render(<CategoryTree categories={tree} />);
    const icons = screen.getAllByTestId(TestIds.categoryIcon);
    expect(within(icons[1]).getByTestId('assets/quovel_outlined.svg')).toBeOnTheScreen();
    expect(within(icons[0]).queryByTestId('assets/quovel_outlined.svg')).toBeNull();
    view.rerender(<CategoryTree categories={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
