import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/di/service_locator';
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { Event } from '@/core/global_event/event';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { ProductDto } from '@/data/dto/product_dto';
import { RequestResult } from '@/data/network/request_result';
import { ProductsRepository } from '@/data/repositories/products/products_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { FakeFileReader } from '@/platform/file_reader/fake';
import { ShopProductsListItem } from '@/presentation/dynamic_page_builder/shop_products_list_item';

import { flushMicrotasks } from '../../../test/flush';
import { setUpProductPages } from '../../../test/product_pages_harness';
import { ProductsListPage } from './products_list_page';
import { ProductsListViewModel } from './products_list_view_model';
import type * as FlashListLayout from '../../../test/flash_list_layout';

// Node has no layout: FlashList gets a 400 × 900 window and 200 × 300 rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof FlashListLayout>('../../../test/flash_list_layout').flashListLayout(200, 300),
);

const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const product = (id: number, favourite = false) =>
  ProductDto.fromJson({
    id: `p-${id}`,
    title: `Product ${id}`,
    images: [],
    favourite,
    variants: { title: 'Size', items: [{ id: `v-${id}`, price: 1000, quantity: 2, name: 'M' }] },
  });

const collection = (title: string | undefined = 'New in', id: string | undefined = 'new-in') =>
  new ProductsListPageArguments(false, new ShopProductsListItem(-1, id, title, true, undefined));
const favourites = new ProductsListPageArguments(
  true,
  new ShopProductsListItem(-1, undefined, undefined, false, undefined),
  1,
);

type Reply = RequestResult<ProductDto[]>;

async function setUp(
  args: ProductsListPageArguments,
  replies: { collection?: Reply[]; favourites?: Reply[]; pending?: boolean },
) {
  const harness = await setUpProductPages();
  const collectionReplies = [...(replies.collection ?? [])];
  const favouriteReplies = [...(replies.favourites ?? [])];
  harness.fake
    .on('getProductsCollection', () =>
      replies.pending ? new Promise<never>(() => undefined) : (collectionReplies.shift() ?? RequestResult.Success([])),
    )
    .on('getUserFavouriteProducts', () => {
      const next = favouriteReplies.shift() ?? RequestResult.Success([]);
      return next.type === 'Success' ? RequestResult.Success(Fixtures.page(next.data)) : next;
    });
  const profiles = new UserProfileRepositoryImpl(
    harness.fake.api,
    new FakeUserManager('session', Fixtures.profile(1)),
    new UserProfileMapper(),
    new RequestResultMapper(),
    new FakeFileReader(),
  );
  const viewModel = new ProductsListViewModel(new ProductsRepository(harness.fake.api), profiles);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      {harness.withBanner(
        <ViewModelMixin.Provider
          token={ProductsListViewModel}
          create={() => {
            viewModel.init(args);
            return viewModel;
          }}
        >
          <ProductsListPage />
        </ViewModelMixin.Provider>,
      )}
    </SafeAreaProvider>,
  );
  await act(() => flushMicrotasks(20));
  return { ...harness, viewModel };
}

const tiles = () =>
  within(screen.getByTestId(TestIds.productsListGrid)).getAllByRole('button', { name: /^Product \d+$/ });
/** The hearts in grid order, one per tile. */
const hearts = () => within(screen.getByTestId(TestIds.productsListGrid)).getAllByRole('switch', { name: 'Favourite' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('ProductsListPage', () => {
  it.each([
    ['a collection', collection(), { collection: [RequestResult.Success([product(1), product(2)])] }, 'New in', 2],
    ['the favourites', favourites, { favourites: [RequestResult.Success([product(1, true)])] }, 'Favourites', 1],
  ])(
    'shows %s under its title in a grid of tiles',
    async (_, args, replies: Parameters<typeof setUp>[1], title, count) => {
      await setUp(args, replies);
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(tiles()).toHaveLength(count);
      expect(screen.queryByTestId(TestIds.productsListSpinner)).toBeNull();
    },
  );

  it.each([
    ['a collection', collection(), { collection: [RequestResult.Success([])] }],
    ['the favourites', favourites, { favourites: [RequestResult.Success([])] }],
  ])('tells that %s has no products', async (_, args, replies) => {
    await setUp(args, replies);
    expect(screen.getByText('There are no products in the given category')).toBeOnTheScreen();
  });

  it('shows the spinner under an empty title while the first page loads, and the item without a title shows none', async () => {
    await setUp(
      new ProductsListPageArguments(false, new ShopProductsListItem(-1, 'new-in', undefined, true, undefined)),
      {
        pending: true,
      },
    );
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(screen.getByTestId(TestIds.productsListSpinner)).toBeOnTheScreen();
  });

  it.each([
    [new ConnectionException(), 'No internet connection'],
    [new ResponseException('Collection is gone'), 'Collection is gone'],
  ])('replaces the grid with the error view for %s; "Refresh" loads again', async (exception, message) => {
    const { fake } = await setUp(collection(), {
      collection: [RequestResult.Error(exception), RequestResult.Success([product(1)])],
    });
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(() => flushMicrotasks(20));
    expect(fake.argsOf('getProductsCollection')).toHaveLength(2);
    expect(tiles()).toHaveLength(1);
  });

  it('shows "Oops" for an item without a collection', async () => {
    await setUp(
      new ProductsListPageArguments(false, new ShopProductsListItem(-1, undefined, 'Sale', true, undefined)),
      {},
    );
    expect(screen.getByText('Oops. Something went wrong.')).toBeOnTheScreen();
  });

  it('keeps the list on screen beside a failed next page, with the error in a snack bar once', async () => {
    const page = Array.from({ length: 30 }, (_, i) => product(i + 1));
    const error = new ResponseException('Server hiccup');
    const { snackBars, viewModel } = await setUp(collection(), {
      collection: [RequestResult.Success(page), RequestResult.Error(error)],
    });
    await act(async () => {
      await viewModel.loadMore();
      await flushMicrotasks(20);
    });
    expect(screen.getByTestId(TestIds.productsListGrid)).toBeOnTheScreen();
    expect(snackBars.showApiExceptionSnackBar).toHaveBeenCalledTimes(1);
    expect(snackBars.showApiExceptionSnackBar).toHaveBeenCalledWith(error);
  });

  it.each([
    ['a collection', collection(), { collection: [RequestResult.Success([product(1, true), product(2)])] }],
    ['the favourites', favourites, { favourites: [RequestResult.Success([product(1, true), product(2, true)])] }],
  ])('redraws a product of %s changed elsewhere, and keeps an un-favourited one', async (_, args, replies) => {
    const { global } = await setUp(args, replies);
    expect(hearts()[0].props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => {
      global.post(Event.updateProduct(product(1, false)));
      await flushMicrotasks(20);
    });
    expect(tiles()).toHaveLength(2);
    expect(hearts()[0].props.accessibilityState).toMatchObject({ checked: false });
  });
});
