import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { RequestResult } from '@/data/network/request_result';
import { ProductsRepository } from '@/data/repositories/products/products_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { ShopProductsListItem } from '@/presentation/dynamic_page_builder/shop_products_list_item';
import { FakeFileReader } from '@/platform/file_reader/fake';

import { flushMicrotasks } from '../../../test/flush';

import { ProductsListViewModel } from './products_list_view_model';

function setUp(args: ProductsListPageArguments) {
  const replies = new HeldReplies().hold('getProductsCollection', 'getUserFavouriteProducts');
  const profiles = new UserProfileRepositoryImpl(
    replies.api,
    new FakeUserManager('session', Fixtures.profile(1)),
    new UserProfileMapper(),
    new RequestResultMapper(),
    new FakeFileReader(),
  );
  const viewModel = new ProductsListViewModel(new ProductsRepository(replies.api), profiles);
  viewModel.init(args);
  return { replies, viewModel };
}

const collection = (id: string | undefined, title?: string) =>
  new ProductsListPageArguments(false, new ShopProductsListItem(-1, id, title, true, undefined));
const favourites = new ProductsListPageArguments(
  true,
  new ShopProductsListItem(-1, undefined, undefined, false, undefined),
  7,
);

function shape(viewModel: ProductsListViewModel): string {
  const state = viewModel.state;
  const list = 'productsList' in state && state.productsList ? `${state.productsList.length} products` : 'no list';
  switch (state.type) {
    case 'dataReady':
      return `dataReady("${state.productsName}", ${list})`;
    case 'favouriteProductsDataReady':
      return `favourites(${list})`;
    case 'loadingOrError':
      return `loadingOrError("${state.productsName}", ${list}, ${state.appException?.type ?? '-'}, ${state.loading})`;
    case 'favouriteProductsLoadingOrError':
      return `favouritesLoadingOrError(${list}, ${state.appException?.type ?? '-'}, ${state.loading}, ${state.networkAvailable})`;
  }
}

describe('ProductsListViewModel', () => {
  it.each([
    ['a page', RequestResult.Success(Fixtures.products(1, 30)), 'dataReady("New in", 30 products)'],
    [
      'no connection',
      RequestResult.Error(new ConnectionException()),
      'loadingOrError("New in", no list, ConnectionException, false)',
    ],
  ])('a collection answered with %s', async (_, reply, expected) => {
    const { replies, viewModel } = setUp(collection('new-in', 'New in'));
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('loadingOrError("New in", no list, -, true)');
    expect(replies.fake.argsOf('getProductsCollection')).toEqual([['new-in', 30, 1]]);
    replies.reply('getProductsCollection', reply);
    await flushMicrotasks();
    expect(shape(viewModel)).toBe(expected);
  });

  it('keeps the loaded products beside a failed next page; no title gives an empty name', async () => {
    const { replies, viewModel } = setUp(collection('new-in', undefined));
    replies.reply('getProductsCollection', RequestResult.Success(Fixtures.products(1, 30)));
    await flushMicrotasks();
    expect(viewModel.isLastPage).toBe(false);
    const more = viewModel.loadMore();
    replies.reply('getProductsCollection', RequestResult.Error(new ResponseException('E')));
    await more;
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('loadingOrError("", 30 products, ResponseException, false)');
  });

  it('a collection without an id is an error at once', async () => {
    const { replies, viewModel } = setUp(collection(undefined, 'New in'));
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('loadingOrError("New in", no list, UnknownException, false)');
    expect(replies.count('getProductsCollection')).toBe(0);
  });

  it("shows another user's favourites and keeps an un-favourited product in the grid", async () => {
    const { replies, viewModel } = setUp(favourites);
    await flushMicrotasks();
    expect(replies.fake.argsOf('getUserFavouriteProducts')).toEqual([[7, 20, 1]]);
    replies.reply('getUserFavouriteProducts', RequestResult.Success(Fixtures.page(Fixtures.products(1, 3))));
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('favourites(3 products)');

    viewModel.updateProduct(Fixtures.product(2, false));
    viewModel.updateProduct(Fixtures.product(9, true));
    await flushMicrotasks();
    const state = viewModel.state;
    expect(state.type === 'favouriteProductsDataReady' && state.productsList.map((p) => [p.id, p.favourite])).toEqual([
      ['1', true],
      ['2', false],
      ['3', true],
      ['9', true],
    ]);
    expect(viewModel.isLastPage).toBe(true);
  });
});
