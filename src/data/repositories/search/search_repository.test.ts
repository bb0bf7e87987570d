/*
 * Checks the search repositories from typed text to listed results, mostly through the stream
 * search, and then what each kind asks of its endpoint. Fake timers stand in for the typing pause,
 * so a test moves the clock to start a search and flushes microtasks to let the reply through. The
 * stream's values are logged as ids or short words, and the mocked endpoint's calls show which
 * searches were really sent.
 */
import { ConnectionException, UnknownException } from '@/core/error/app_exception';
import { Person } from '@/data/dto/person';
import { ProductDto } from '@/data/dto/product_dto';
import { type SearchAllItem } from '@/data/dto/search_all_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { type Observable } from 'rxjs';

import { type ApiServices } from '@/data/network/api_services';
import { type PageResponse } from '@/data/network/page_response';
import { RequestResult } from '@/data/network/request_result';
import { type Result } from '@/domain/models/result';

import { deferred, fakeApiServices } from '../testing/fake_api_services';
import { flushMicrotasks } from '../../../../test/flush';
import { productJson, streamJson } from '../../../../test/record_fixtures';
import { AllSearchRepository } from './all_search_repository';
import { CustomerSearchRepository } from './customer_search_repository';
import { ProductsSearchRepository } from './products_search_repository';
import { StreamSearchRepository } from './stream_search_repository';

const stream = (id: number) => StreamItemDto.fromMap({ ...streamJson, id });
/**
 * Consecutive ids from the given start: streams(21, 5) gives 21 to 25.
 */
const streams = (from: number, count: number) => Array.from({ length: count }, (_, i) => stream(from + i));
type Reply<T> = RequestResult<PageResponse<T>>;
const page = <T>(items: T[]): Reply<T> => RequestResult.Success<PageResponse<T>>({ items });

type Seen = (string | number[] | undefined)[];

/** What the stream showed: none, "loading", "error:<kind>" or the listed ids. */
function record<T extends { id?: unknown }>(repository: { observeSearch(): Observable<Result<T[]> | undefined> }) {
  const seen: Seen = [];
  repository.observeSearch().subscribe((result) => {
    if (result === undefined) seen.push(undefined);
    else if (result.type === 'success') seen.push(result.data.map((item) => item.id as number));
    else if (result.type === 'loading') seen.push('loading');
    else seen.push(`error:${result.error.type}${result.hasData ? '+data' : ''}`);
  });
  return seen;
}

/**
 * The default reply has 3 items, fewer than a page of 20.
 */
function streamSearch(reply = jest.fn(async (): Promise<Reply<StreamItemDto>> => page(streams(1, 3)))) {
  const api = fakeApiServices({ getSearchStreams: reply });
  return { repository: new StreamSearchRepository(api), reply };
}

/**
 * Waits 100 ms after each text, the last one included, so 400 ms of the pause are still to run
 * when it returns.
 */
async function type(repository: { updateQuery(text: string): void }, ...texts: string[]) {
  for (const text of texts) {
    repository.updateQuery(text);
    jest.advanceTimersByTime(100);
  }
}

/**
 * The clock must move first: the search starts inside the timer's callback, and only then is there
 * a reply for the flush to deliver.
 */
async function settle() {
  jest.advanceTimersByTime(500);
  await flushMicrotasks();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the search query', () => {
  it('sends one search for the last of s, sh, sho, 500 ms after the last keystroke', async () => {
    const { repository, reply } = streamSearch();
    await type(repository, 's', 'sh', 'sho');
    // The last text came at 200 ms and the clock stands at 300. Another 399 reaches 699, one short
    // of the 500 ms pause, and the next millisecond completes it.
    jest.advanceTimersByTime(399);
    expect(reply).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reply.mock.calls).toEqual([[20, 1, 'sho']]);
  });

  it('sends "shoe" again for "shoe " since the text differs from the query in force', async () => {
    const { repository, reply } = streamSearch();
    repository.updateQuery('shoe');
    await settle();
    repository.updateQuery('shoe ');
    await settle();
    repository.updateQuery('shoe');
    await settle();
    // "shoe " differs from the query in force, so it is searched and trimmed to "shoe", which
    // gives the second call. The final "shoe" equals the query in force and sends nothing.
    expect(reply.mock.calls).toEqual([
      [20, 1, 'shoe'],
      [20, 1, 'shoe'],
    ]);
  });

  it('starts at none, shows loading then the results, and an emptied field gives none without a request', async () => {
    const { repository, reply } = streamSearch();
    const seen = record(repository);
    await flushMicrotasks();
    repository.updateQuery(' sho ');
    await settle();
    repository.updateQuery('');
    await settle();
    // The emptied field still passes through loading, because that is pushed before the query is
    // found to be empty.
    expect(seen).toEqual([undefined, 'loading', [1, 2, 3], 'loading', undefined]);
    expect(reply.mock.calls).toEqual([[20, 1, 'sho']]);
  });

  it('drops the waiting "shoes" when the field comes back to "shoe" within the pause', async () => {
    const { repository, reply } = streamSearch();
    const seen = record(repository);
    repository.updateQuery('shoe');
    await settle();
    // "shoes" has waited only 100 ms when "shoe" returns. That text matches the query in force, so
    // the pending search is cancelled and no new one is scheduled.
    await type(repository, 'shoes', 'shoe');
    await settle();
    expect(reply.mock.calls).toEqual([[20, 1, 'shoe']]);
    expect(seen).toEqual([undefined, 'loading', [1, 2, 3]]);
  });

  // The limit counts UTF-16 units, and this emoji takes two: 50 of them make 100. After 99 letters
  // only half an emoji would fit, so it is left out whole.
  it.each([
    ['a long text', 'a'.repeat(150), 'a'.repeat(100)],
    ['pasted emoji, without a half pair at the cut', '😀'.repeat(10_000), '😀'.repeat(50)],
    ['an emoji across the cut', `${'a'.repeat(99)}😀`, 'a'.repeat(99)],
  ])('sends at most 100 characters of %s', async (_, text, sent) => {
    const { repository, reply } = streamSearch();
    repository.updateQuery(text);
    await settle();
    expect(reply.mock.calls).toEqual([[20, 1, sent]]);
  });

  it('drops a waiting text on dispose', async () => {
    const { repository, reply } = streamSearch();
    repository.updateQuery('sho');
    repository.dispose();
    await settle();
    expect(reply).not.toHaveBeenCalled();
  });

  it('shows only the reply of the query in force when an older one arrives last', async () => {
    const first = deferred<RequestResult<PageResponse<StreamItemDto>>>();
    const second = deferred<RequestResult<PageResponse<StreamItemDto>>>();
    // The promises are handed out in call order: the first belongs to "sh", the second to "sho".
    const reply = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { repository } = streamSearch(reply);
    const seen = record(repository);
    repository.updateQuery('sh');
    await settle();
    repository.updateQuery('sho');
    await settle();
    second.resolve(page([stream(7)]));
    await flushMicrotasks();
    first.resolve(page([stream(1)]));
    await flushMicrotasks();
    // Each search shows its own loading. The reply for "sh" comes from generation 1 while 2 is
    // current, so [1] never appears.
    expect(seen).toEqual([undefined, 'loading', 'loading', [7]]);
  });
});

describe('paging', () => {
  // A full page of 20 means there may be more, while 19 items mark the last page and loadMore
  // returns without a request.
  it.each([
    [20, [[20, 2, 'sho']]],
    [19, []],
  ])('after a first page of %i items, loadMore asks for %j', async (count, expected) => {
    const reply = jest.fn(async () => page(streams(1, count)));
    const { repository } = streamSearch(reply);
    repository.updateQuery('sho');
    await settle();
    // Forgets the call for page 1, so that the expectation covers loadMore alone.
    reply.mockClear();
    reply.mockImplementation(async () => page(streams(21, 5)));
    await repository.loadMore();
    expect(reply.mock.calls).toEqual(expected);
  });

  it('appends the next page, replacing held items in place, without a loading', async () => {
    const reply = jest.fn(async () => page(streams(1, 20)));
    const { repository } = streamSearch(reply);
    repository.updateQuery('sho');
    await settle();
    // Subscribing after the first page makes the log open with the replayed 20 items rather than
    // with none and loading.
    const seen = record(repository);
    reply.mockImplementation(async () => page([stream(20), stream(21)]));
    await repository.loadMore();
    await flushMicrotasks();
    // Stream 20 is already held and is replaced where it stands, so the two new items lengthen the
    // list by one, to 21.
    expect(seen).toEqual([streams(1, 20).map((s) => s.id), [...streams(1, 20).map((s) => s.id), 21]]);
  });

  it('does nothing on loadMore before any query', async () => {
    const { repository, reply } = streamSearch();
    // The query is still undefined here, which ends the call before it reaches the endpoint.
    await repository.loadMore();
    expect(reply).not.toHaveBeenCalled();
  });

  it('refreshes from page 1 without a loading', async () => {
    const { repository, reply } = streamSearch();
    repository.updateQuery('sho');
    await settle();
    const seen = record(repository);
    reply.mockImplementation(async () => page([stream(9)]));
    await repository.refresh();
    await flushMicrotasks();
    // The first entry is the replayed list. The refresh replaces it with no loading in between.
    expect(seen).toEqual([[1, 2, 3], [9]]);
    expect(reply).toHaveBeenLastCalledWith(20, 1, 'sho');
  });

  it.each([
    ['a failed first page', 'first'],
    ['a failed next page', 'next'],
  ])('%s shows the error without data, and a connection failure is an error like any other', async (_, which) => {
    const reply = jest.fn(async (): Promise<Reply<StreamItemDto>> => page(streams(1, 20)));
    const { repository } = streamSearch(reply);
    // Must be set before the query settles, so that page 1 itself fails; in the other case page 1
    // succeeds and leaves a full page to continue from.
    if (which === 'first') reply.mockResolvedValue(RequestResult.Error(new ConnectionException()));
    repository.updateQuery('sho');
    await settle();
    reply.mockResolvedValue(RequestResult.Error(new UnknownException()));
    // Subscribes late on purpose: for the first page the replayed value is already the error under
    // test.
    const seen = record(repository);
    if (which === 'next') await repository.loadMore();
    await flushMicrotasks();
    // The ids of page 1 are not kept beside the error of the next page, as the missing suffix
    // shows.
    expect(seen.at(-1)).toBe(which === 'first' ? 'error:ConnectionException' : 'error:UnknownException');
  });
});

describe('the four kinds', () => {
  const product = (id: string) => ProductDto.fromJson({ ...productJson, id });
  const person = (id: number) => Person.fromJson({ id, nick: `user${id}` });

  // Each row gives a name for the title, a factory and the endpoint that the repository must call.
  it.each<[string, (api: ApiServices) => { updateQuery(t: string): void }, keyof ApiServices]>([
    ['StreamSearchRepository', (api) => new StreamSearchRepository(api), 'getSearchStreams'],
    ['ProductsSearchRepository', (api) => new ProductsSearchRepository(api), 'getSearchProducts'],
    ['CustomerSearchRepository', (api) => new CustomerSearchRepository(api), 'getSearchCustomers'],
  ])('%s asks with limit, page and query', async (_, make, operation) => {
    const reply = jest.fn(async () => page([]));
    // Only the row's own endpoint is given a reply.
    const repository = make(fakeApiServices({ [operation]: reply }));
    repository.updateQuery('an');
    await settle();
    expect(reply.mock.calls).toEqual([[20, 1, 'an']]);
  });

  it('the all-results search sends the query alone and lists users, products and streams in that order', async () => {
    // The ids collide across kinds on purpose: user 7, product "7" and stream 7. The key puts the
    // kind before the id, so none replaces another.
    const items: SearchAllItem[] = [person(7), person(8), product('7'), stream(7)];
    const reply = jest.fn(async () => page(items));
    const repository = new AllSearchRepository(fakeApiServices({ getSearchAll: reply }));
    const seen: SearchAllItem[][] = [];
    // Loading and the starting none are skipped, leaving the lists alone.
    repository.observeSearch().subscribe((result) => result?.type === 'success' && seen.push(result.data));
    repository.updateQuery('x');
    await settle();
    // No limit or page is sent, as this endpoint is not paged.
    expect(reply.mock.calls).toEqual([['x']]);
    // User 7 and stream 7 share an id, and both stay.
    expect(seen).toEqual([items]);
  });
});
