import { ConnectionException, EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type ProductDto } from '@/data/dto/product_dto';
import { type PageResponse } from '@/data/network/page_response';
import { RequestResult } from '@/data/network/request_result';
import { CustomerSearchRepository } from '@/data/repositories/search/customer_search_repository';
import { ProductsSearchRepository } from '@/data/repositories/search/products_search_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../test/flush';

import { CustomerSearchViewModel } from './customer_search_view_model';
import { ProductsSearchViewModel } from './products_search_view_model';

const products = (...ids: string[]) =>
  RequestResult.Success<PageResponse<ProductDto>>({ items: ids.map((id) => Fixtures.product(id)) });

function productsSearch() {
  const replies = new HeldReplies().hold('getSearchProducts');
  const viewModel = new ProductsSearchViewModel(new ProductsSearchRepository(replies.api));
  return { replies, viewModel };
}

async function typed(viewModel: { updateQuery(text: string): void }, text: string) {
  viewModel.updateQuery(text);
  jest.advanceTimersByTime(500);
  await flushMicrotasks();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the search view models', () => {
  it.each([
    ['results', products('p1'), 'dataReady'],
    ['an empty list', products(), 'emptyResult'],
    ['no payload', RequestResult.Error(new EmptyDataException()), 'emptyResult'],
    ['no connection', RequestResult.Error(new ConnectionException()), 'networkUnavailable'],
    ['a failure', RequestResult.Error(new ResponseException('E')), 'error'],
  ])('map a search answered with %s', async (_, reply, expected) => {
    const { replies, viewModel } = productsSearch();
    await typed(viewModel, 'dress');
    expect(viewModel.state.type).toBe('loading');
    replies.reply('getSearchProducts', reply);
    await flushMicrotasks();
    expect(viewModel.state.type).toBe(expected);
  });

  it('sends nothing for spaces, once for the same text, and nothing when closed within the pause', async () => {
    const { replies, viewModel } = productsSearch();
    await typed(viewModel, '   ');
    expect(viewModel.state.type).toBe('emptyQuery');
    expect(replies.count('getSearchProducts')).toBe(0);

    await typed(viewModel, 'dress');
    replies.reply('getSearchProducts', products('p1'));
    await flushMicrotasks();
    await typed(viewModel, 'dress');
    expect(replies.count('getSearchProducts')).toBe(1);

    viewModel.updateQuery('linen');
    viewModel.close();
    jest.advanceTimersByTime(1_000);
    await flushMicrotasks();
    expect(replies.count('getSearchProducts')).toBe(1);
  });

  it('finds products only among the pages of the current query', async () => {
    const { replies, viewModel } = productsSearch();
    await typed(viewModel, 'dress');
    replies.reply('getSearchProducts', products('p1', 'p2'));
    await flushMicrotasks();
    expect(viewModel.getProduct('p2')?.id).toBe('p2');
    expect(viewModel.isLastPage).toBe(true);

    await typed(viewModel, 'shoes');
    replies.reply('getSearchProducts', products('p7'));
    await flushMicrotasks();
    expect(viewModel.getProduct('p2')).toBeUndefined();
    expect(viewModel.getProduct('p7')?.id).toBe('p7');
  });

  it.each([
    ['the signed-in user', 5, true],
    ['someone else', 9, false],
  ])('isMyAccount of %s', (_, id, expected) => {
    const replies = new HeldReplies();
    const users = new FakeUserManager('session', Fixtures.profile(5));
    const viewModel = new CustomerSearchViewModel(new CustomerSearchRepository(replies.api), users);
    expect(viewModel.isMyAccount(id)).toBe(expected);
    const guest = new CustomerSearchViewModel(
      new CustomerSearchRepository(replies.api),
      new FakeUserManager(null, null),
    );
    expect(guest.isMyAccount(5)).toBe(false);
  });
});
