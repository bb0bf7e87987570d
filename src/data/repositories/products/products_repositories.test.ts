/*
 * Checks the three product repositories through the values their streams show and the arguments
 * their API calls receive. Replies are held until a test releases them, so the test decides the
 * order in which overlapping requests finish. Results become short strings in a log, and a log of
 * a fresh repository opens with the subject's starting value. The streams deliver asynchronously,
 * so microtasks are flushed before a log is read.
 */
import { type Observable } from 'rxjs';

import { ResponseException } from '@/core/error/app_exception';
import { ProductDetailsDto } from '@/data/dto/product_details_dto';
import { type ProductDto } from '@/data/dto/product_dto';
import { RequestResult } from '@/data/network/request_result';
import { type Result } from '@/domain/models/result';

import { flushMicrotasks } from '../../../../test/flush';
import { Fixtures } from '../testing/fixtures';
import { HeldReplies } from '../testing/held_replies';

import { FavouriteRepository } from './favourite_repository';
import { ProductDetailsRepository } from './product_details_repository';
import { ProductsRepository } from './products_repository';

/**
 * Reduces a result to its type and the ids it carries, so that a whole sequence can be compared as
 * plain strings.
 */
function shape(result: Result<unknown> | null): string {
  if (result === null) return 'null';
  const data = result.data as { id?: unknown; itemIdentifier?: unknown }[] | { id?: unknown } | undefined;
  let text = 'none';
  // Up to three items are listed by id, as in [1,2]; a longer list shows its length, so 30
  // products read "30 items".
  if (Array.isArray(data)) text = data.length > 3 ? `${data.length} items` : `[${data.map((d) => d.id).join(',')}]`;
  else if (data) text = String(data.id);
  // An error prints its data too, which tells a failure that kept the held pages from one that
  // dropped them.
  return result.type === 'error' ? `error(${result.error.toString()},${text})` : `${result.type}(${text})`;
}

/**
 * Returns the live array, which keeps growing as values arrive. Each value is turned into text on
 * arrival, so a later change to the object cannot alter the log.
 */
function recorded<T>(subscribe: (next: (value: T) => void) => unknown, map: (value: T) => string): string[] {
  const seen: string[] = [];
  subscribe((value) => seen.push(map(value)));
  return seen;
}

const failed = RequestResult.Error(new ResponseException('E'));
const details = (id: string, favourite = true): ProductDetailsDto =>
  ProductDetailsDto.fromJson({ id, images: [], favourite, variants: { items: [] } });

describe('ProductsRepository', () => {
  function setup() {
    // Subscribing happens before any command, so the starting loading is the first entry of the
    // log.
    const replies = new HeldReplies().hold('getProductsCollection');
    const repo = new ProductsRepository(replies.api);
    const seen = recorded<Result<ProductDto[]>>((next) => repo.observeProductsCollection().subscribe(next), shape);
    return { replies, repo, seen };
  }

  /** Page 1 of collection "c" answered with `products`, the log emptied. */
  async function loaded(products: ProductDto[]) {
    const context = setup();
    const done = context.repo.updateProductsCollection('c', false);
    context.replies.reply('getProductsCollection', RequestResult.Success(products));
    await done;
    // The first page's values must reach the log before it is emptied, or they would show up in
    // the test's own expectations.
    await flushMicrotasks();
    // Emptied in place because the subscriber holds this same array; a new one would receive
    // nothing.
    context.seen.length = 0;
    return context;
  }

  it('shows a first page of 30 with 2 repeats as received and asks for no further page', async () => {
    // 28 products plus 2 repeats fill the page size of 30 with only 28 distinct ids. The
    // repository publishes the reply's own list for page 1, so all 30 rows show.
    const page = [...Fixtures.products(1, 28), Fixtures.product(1), Fixtures.product(2)];
    const { replies, repo, seen } = setup();
    const done = repo.updateProductsCollection('c', false);
    replies.reply('getProductsCollection', RequestResult.Success(page));
    await done;
    await repo.loadMore('c');
    await flushMicrotasks();
    // The first loading is the subject's starting value, the second comes from the load. loadMore
    // adds neither a value nor a request, because the cache counts this page as the last.
    expect(seen).toEqual(['loading(none)', 'loading(none)', 'success(30 items)']);
    expect(replies.fake.argsOf('getProductsCollection')).toEqual([['c', 30, 1]]);
  });

  it('after a first page of exactly 30 asks for page 2 and shows the merged list', async () => {
    const { replies, repo, seen } = await loaded(Fixtures.products(1, 30));
    const more = repo.loadMore('c');
    replies.reply('getProductsCollection', RequestResult.Success(Fixtures.products(31, 5)));
    await more;
    await flushMicrotasks();
    expect(replies.fake.argsOf('getProductsCollection').at(-1)).toEqual(['c', 30, 2]);
    // 30 held products and 5 new ones make 35, and no loading comes before them.
    expect(seen).toEqual(['success(35 items)']);
  });

  it('a refresh pushes no loading; a failure is an error without data', async () => {
    const { replies, repo, seen } = await loaded(Fixtures.products(1, 3));
    const done = repo.updateProductsCollection('c', true);
    replies.reply('getProductsCollection', failed);
    await done;
    await flushMicrotasks();
    // The cache is cleared before the request goes out, and the error is pushed without data, so
    // nothing of the 3 loaded products remains.
    expect(seen).toEqual(['error(ResponseException(E),none)']);
  });

  it('a failed further page keeps the pages held beside the error and asks for the same page next', async () => {
    const { replies, repo, seen } = await loaded(Fixtures.products(1, 30));
    const more = repo.loadMore('c');
    replies.reply('getProductsCollection', failed);
    await more;
    await flushMicrotasks();
    // Unlike a failed refresh, a failed further page carries the cached list along.
    expect(seen).toEqual(['error(ResponseException(E),30 items)']);
    expect(repo.isLastPage).toBe(false);
    // Not awaited, since no reply is released for it. The method runs up to its first await at
    // once, so the request is already recorded on the next line. It is page 2 again because the
    // failure did not advance the page.
    void repo.loadMore('c');
    expect(replies.fake.argsOf('getProductsCollection').slice(-2)).toEqual([
      ['c', 30, 2],
      ['c', 30, 2],
    ]);
  });

  it('drops the late page 1 of the collection requested before', async () => {
    const { replies, repo, seen } = setup();
    const first = repo.updateProductsCollection('old', false);
    const second = repo.updateProductsCollection('new', false);
    // The last argument picks the call to answer: 1 is the request for "new", 0 the one for "old".
    // The older reply arrives last and carries generation 1 while the repository is at 2, so it is
    // dropped.
    replies.reply('getProductsCollection', RequestResult.Success([Fixtures.product('n1')]), 1);
    replies.reply('getProductsCollection', RequestResult.Success([Fixtures.product('o1')]), 0);
    await Promise.all([first, second]);
    await flushMicrotasks();
    // One loading is the starting value and the other two come from one load each.
    expect(seen).toEqual(['loading(none)', 'loading(none)', 'loading(none)', 'success([n1])']);
  });

  it('updateProduct shows the change while loaded and only caches it while loading', async () => {
    const { replies, repo, seen } = await loaded([Fixtures.product(1, false), Fixtures.product(2, false)]);
    repo.updateProduct(Fixtures.product(2, true));
    await flushMicrotasks();
    // The log holds ids alone, so it proves a push but not the changed mark; the second subscriber
    // below reads the marks.
    expect(seen).toEqual(['success([1,2])']);
    const favourites: unknown[] = [];
    repo.observeProductsCollection().subscribe((result) => favourites.push(result.data?.map((p) => p.favourite)));
    await flushMicrotasks();
    // A new subscriber gets just the current list, hence one entry, with product 2 now marked.
    expect(favourites).toEqual([[false, true]]);

    seen.length = 0;
    const reload = repo.updateProductsCollection('c', false);
    // The reload has pushed loading, so the current value is no longer a success and the update
    // pushes nothing.
    repo.updateProduct(Fixtures.product(1, true));
    await flushMicrotasks();
    expect(seen).toEqual(['loading(none)']);
    // Releases the held reply so that the reload finishes before the test ends.
    replies.reply('getProductsCollection', failed);
    await reload;
  });

  it('setProductsCollectionError pushes UnknownException', async () => {
    const { repo, seen } = setup();
    repo.setProductsCollectionError();
    await flushMicrotasks();
    expect(seen).toEqual(['loading(none)', 'error(UnknownException,none)']);
  });
});

describe('ProductDetailsRepository', () => {
  // Each row names the repository method, the API operation it calls and the stream it feeds.
  it.each([
    ['getProductDetails', 'getProductDetails', 'details'],
    ['getProductDetailsBySlug', 'getProductDetailsBySlug', 'details'],
    ['updateProductStreams', 'getProductStreams', 'streams'],
  ] as const)(
    '%s pushes a bare loading, then the success or the error without data',
    async (command, operation, stream) => {
      const replies = new HeldReplies().hold(operation);
      const repo = new ProductDetailsRepository(replies.api);
      const observed: Observable<Result<unknown>> =
        stream === 'details' ? repo.observeProductDetails() : repo.observeProductStreams();
      const seen = recorded<Result<unknown>>((next) => observed.subscribe(next), shape);
      const success = stream === 'details' ? details('p1') : [Fixtures.stream(4)];
      const first = repo[command]('p1');
      // The cast is needed because the payload is details or a list of streams depending on the
      // row, which the compiler cannot tie to the operation.
      replies.reply(operation, RequestResult.Success(success) as never);
      await first;
      const second = repo[command]('p1');
      replies.reply(operation, failed);
      await second;
      await flushMicrotasks();
      // A single object prints its id bare, a list prints it in brackets.
      const data = stream === 'details' ? 'p1' : '[4]';
      // The second run starts with a loading that carries no data, and its error does not bring
      // back the earlier success.
      expect(seen).toEqual([
        'loading(none)',
        'loading(none)',
        `success(${data})`,
        'loading(none)',
        'error(ResponseException(E),none)',
      ]);
      expect(replies.fake.argsOf(operation)).toEqual([['p1'], ['p1']]);
    },
  );

  it.each([
    ['getProductDetails', 'getProductDetails', 'details'],
    ['updateProductStreams', 'getProductStreams', 'streams'],
  ] as const)('%s drops the reply of a load that a later one replaced', async (command, operation, stream) => {
    const replies = new HeldReplies().hold(operation);
    const repo = new ProductDetailsRepository(replies.api);
    const observed: Observable<Result<unknown>> =
      stream === 'details' ? repo.observeProductDetails() : repo.observeProductStreams();
    const seen = recorded<Result<unknown>>((next) => observed.subscribe(next), shape);
    // For the streams the digit of the id becomes the stream's number, so "p2" yields stream 2 and
    // prints as [2].
    const answer = (id: string) =>
      RequestResult.Success(stream === 'details' ? details(id) : [Fixtures.stream(Number(id.slice(1)))]) as never;
    const first = repo[command]('p1');
    const second = repo[command]('p2');
    // The second load is answered first and matches the counter at 2. The first load's reply then
    // compares 1 with 2 and is ignored.
    replies.reply(operation, answer('p2'), 1);
    replies.reply(operation, answer('p1'), 0);
    await Promise.all([first, second]);
    await flushMicrotasks();
    expect(seen.at(-1)).toBe(stream === 'details' ? 'success(p2)' : 'success([2])');
    // Counting the successes shows that the replaced reply never reached the stream, not even
    // briefly.
    expect(seen.filter((s) => s.startsWith('success'))).toHaveLength(1);
  });

  it('updateProductWithData shows the given details', async () => {
    // No operation is held, as this method makes no request and pushes the given details straight
    // away.
    const repo = new ProductDetailsRepository(new HeldReplies().api);
    const seen = recorded<Result<unknown>>((next) => repo.observeProductDetails().subscribe(next), shape);
    repo.updateProductWithData(details('p9'));
    await flushMicrotasks();
    expect(seen).toEqual(['loading(none)', 'success(p9)']);
  });
});

describe('FavouriteRepository', () => {
  it('two actions in a row show loading, the first result, loading, the second; clearing makes it idle', async () => {
    const replies = new HeldReplies().hold('addProductToFavourite', 'deleteProductFromFavourite');
    const repo = new FavouriteRepository(replies.api);
    const seen = recorded<Result<unknown> | null>((next) => repo.observeFavouriteAction().subscribe(next), shape);
    const add = repo.addToFavourite('p1');
    replies.reply('addProductToFavourite', RequestResult.Success(details('p1')));
    await add;
    // Started after the first action has finished, so the two results cannot interleave.
    const remove = repo.deleteFromFavourite('p1');
    replies.reply('deleteProductFromFavourite', failed);
    await remove;
    repo.clearFavouriteAction();
    await flushMicrotasks();
    // The null at the start is the subject's starting value, the one at the end comes from the
    // clear.
    expect(seen).toEqual([
      'null',
      'loading(none)',
      'success(p1)',
      'loading(none)',
      'error(ResponseException(E),none)',
      'null',
    ]);
  });
});
