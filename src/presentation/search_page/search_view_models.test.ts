import { ConnectionException, EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type PageResponse } from '@/data/network/page_response';
import { RequestResult } from '@/data/network/request_result';
import { AllSearchRepository } from '@/data/repositories/search/all_search_repository';
import { CustomerSearchRepository } from '@/data/repositories/search/customer_search_repository';
import { ProductsSearchRepository } from '@/data/repositories/search/products_search_repository';
import { StreamSearchRepository } from '@/data/repositories/search/stream_search_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../test/flush';

import { AllSearchViewModel } from './all_search_view_model';
import { CustomerSearchViewModel } from './customer_search_view_model';
import { ProductsSearchViewModel } from './products_search_view_model';
import { SearchState } from './search_state';
import { StreamsSearchViewModel } from './streams_search_view_model';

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
    ['Users', 'the signed-in user', 5, true],
    ['Users', 'someone else', 9, false],
    ['All', 'the signed-in user', 5, true],
    ['All', 'someone else', 9, false],
  ])('isMyAccount on the %s tab of %s', (tab, _, id, expected) => {
    const replies = new HeldReplies();
    const make = (users: FakeUserManager) =>
      tab === 'All'
        ? new AllSearchViewModel(new AllSearchRepository(replies.api), users)
        : new CustomerSearchViewModel(new CustomerSearchRepository(replies.api), users);
    expect(make(new FakeUserManager('session', Fixtures.profile(5))).isMyAccount(id)).toBe(expected);
    expect(make(new FakeUserManager(null, null)).isMyAccount(5)).toBe(false);
  });
});

describe('paging through the streams tab', () => {
  const streams = (from: number, count: number) =>
    RequestResult.Success<PageResponse<StreamItemDto>>(Fixtures.page(Fixtures.streams(from, count)));

  async function firstPageOf20() {
    const replies = new HeldReplies().hold('getSearchStreams');
    const viewModel = new StreamsSearchViewModel(new StreamSearchRepository(replies.api));
    const seen: string[] = [];
    viewModel.observe().subscribe((state) => seen.push(state.type));
    await typed(viewModel, 'live');
    replies.reply('getSearchStreams', streams(1, 20));
    await flushMicrotasks();
    return { replies, viewModel, seen };
  }

  it('finds a stream of a further page and stops at the last one', async () => {
    const { replies, viewModel } = await firstPageOf20();
    expect([viewModel.isLastPage, viewModel.getStream(22)]).toEqual([false, undefined]);
    const more = viewModel.loadMore();
    await flushMicrotasks();
    replies.reply('getSearchStreams', streams(21, 3));
    await more;
    await flushMicrotasks();
    expect(viewModel.state.type === 'dataReady' && viewModel.state.items).toHaveLength(23);
    expect(viewModel.getStream(22)?.id).toBe(22);
    expect(viewModel.isLastPage).toBe(true);
    await viewModel.loadMore();
    expect(replies.count('getSearchStreams')).toBe(2);
  });

  it('shows a failed next page in place of the list; refresh starts again from page 1 without a loading', async () => {
    const { replies, viewModel, seen } = await firstPageOf20();
    const failure = new ResponseException('E');
    const more = viewModel.loadMore();
    await flushMicrotasks();
    replies.reply('getSearchStreams', RequestResult.Error(failure));
    await more;
    await flushMicrotasks();
    expect(viewModel.state).toEqual(SearchState.error(failure));

    const refreshed = viewModel.refresh();
    await flushMicrotasks();
    replies.reply('getSearchStreams', streams(1, 2));
    await refreshed;
    await flushMicrotasks();
    expect(seen).toEqual(['emptyQuery', 'loading', 'dataReady', 'error', 'dataReady']);
    expect(replies.fake.argsOf('getSearchStreams').at(-1)).toEqual([20, 1, 'live']);
  });
});
