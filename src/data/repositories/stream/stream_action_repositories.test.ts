/*
 * Checks the stream repositories for the exact sequence of results they publish and the arguments
 * they send. The api calls under test are held by HeldReplies until the test answers them, so a
 * test can reorder replies or sign out while a request is pending. Most sequences are taken by
 * recorded, which subscribes before the command runs and turns each value into a short text
 * through shape. Delivery is asynchronous, so the tests flush microtasks before they compare the
 * list.
 */
import { type Observable } from 'rxjs';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ServiceLocator } from '@/core/di/service_locator';
import { ConnectionException, EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { type GlobalEventState } from '@/core/global_event/global_event_state';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { CartDto } from '@/data/dto/cart_dto';
import { type PusherService } from '@/data/network/pusher_service';
import { RequestResult } from '@/data/network/request_result';
import { type Result } from '@/domain/models/result';

import { flushMicrotasks } from '../../../../test/flush';
import { CartRepository } from '../cart/cart_repository';
import { Fixtures } from '../testing/fixtures';
import { HeldReplies } from '../testing/held_replies';

import { StreamChatRepository } from './stream_chat_repository';
import { StreamFavouriteRepository } from './stream_favourite_repository';
import { StreamGiftRepository } from './stream_gift_repository';
import { StreamLockRepository } from './stream_lock_repository';
import { StreamProductRepository } from './stream_product_repository';
import { StreamRepository } from './stream_repository';
import { StreamSavedChatRepository } from './stream_saved_chat_repository';
import { StreamStoreRepository } from './stream_store_repository';
import { StreamsRepository } from './streams_repository';

/**
 * Turns a result into text that is easy to compare: products 1 and 2 give success([1,2]), 35
 * messages give success(35 items), and a result without data gives loading(none). An empty list is
 * still an array, so it reads [] and not none.
 */
function shape(result: Result<unknown> | null): string {
  if (result === null) return 'null';
  const data = result.data as { id?: unknown } | { id?: unknown }[] | undefined;
  let text = 'none';
  if (Array.isArray(data)) text = data.length > 3 ? `${data.length} items` : `[${data.map((d) => d.id).join(',')}]`;
  else if (data) text = String(data.id);
  // An error shows its exception type only; data carried by an error does not appear in the text.
  return result.type === 'error' ? `error(${result.error.type})` : `${result.type}(${text})`;
}

/**
 * The returned array goes on filling as values arrive, so it is read after a flush. Tests empty it
 * with length = 0, which keeps the subscription writing to the same array.
 */
function recorded(stream: Observable<Result<unknown> | null>): string[] {
  const seen: string[] = [];
  stream.subscribe((value) => seen.push(shape(value)));
  return seen;
}

/**
 * Enough for the commands, which go through the api; a listen call on this empty object would
 * throw.
 */
const pusher = {} as PusherService;
const failed = RequestResult.Error(new ResponseException('E'));
/**
 * Builds a cart with the given number of lines. Each line has quantity 3, so counting lines and
 * counting pieces give different numbers: two lines are six pieces. Null leaves the items key out,
 * which is not the same as 0, an empty list.
 */
const cart = (id: string, lines: number | null) =>
  CartDto.fromJson({
    id,
    availableShippingCountries: [],
    ...(lines !== null && {
      items: Array.from({ length: lines }, (_, i) => ({
        id: `l${i}`,
        quantity: 3,
        product: { id: 'p', images: [], variants: { items: [] } },
      })),
    }),
  });

describe('the common command', () => {
  // The operation names the api method to hold. The observe and run functions returned by make
  // must act on the same repository, or the recorded values would not belong to the command.
  type Case = {
    operation: Parameters<HeldReplies['hold']>[0];
    make: (replies: HeldReplies) => { observe: () => Observable<Result<unknown> | null>; run: () => Promise<void> };
  };
  // The keys must match the names in the table below, which looks the cases up by them.
  const CASES: Record<string, Case> = {
    getStreamDetails: {
      operation: 'getStreamDetails',
      make: (r) => {
        const repo = new StreamRepository(r.api);
        return { observe: () => repo.observeStreamDetails(), run: () => repo.getStreamDetails(4) };
      },
    },
    toggleFavourite: {
      operation: 'setStreamFavourite',
      make: (r) => {
        const repo = new StreamFavouriteRepository(pusher, r.api);
        return { observe: () => repo.observeToggleFavourite(), run: () => repo.toggleFavourite(4, true) };
      },
    },
    'toggleLock of a favourite': {
      operation: 'setFavouriteStreamPrivacy',
      make: (r) => {
        const repo = new StreamLockRepository(r.api);
        // The second argument picks the endpoint: true goes to setFavouriteStreamPrivacy, while
        // the next case passes false and goes to setStreamPrivacy. The third is the new lock
        // value.
        return { observe: () => repo.observeToggleLock(), run: () => repo.toggleLock(4, true, true) };
      },
    },
    'toggleLock of an own stream': {
      operation: 'setStreamPrivacy',
      make: (r) => {
        const repo = new StreamLockRepository(r.api);
        return { observe: () => repo.observeToggleLock(), run: () => repo.toggleLock(4, false, false) };
      },
    },
  };

  // The lock endpoints take the new value first and the stream id second, the reverse of
  // setStreamFavourite.
  it.each([
    ['getStreamDetails', [4]],
    ['toggleFavourite', [4, true]],
    ['toggleLock of a favourite', [true, 4]],
    ['toggleLock of an own stream', [false, 4]],
  ])('%s: idle, loading, success; loading, error; and the arguments %j', async (name, args) => {
    const { operation, make } = CASES[name];
    const replies = new HeldReplies().hold(operation);
    const { observe, run } = make(replies);
    const seen = recorded(observe());
    // Not awaited yet: the promise settles only after the held call is answered, so awaiting it
    // here would hang.
    const first = run();
    replies.reply(operation, RequestResult.Success(Fixtures.stream(4)) as never);
    await first;
    const second = run();
    replies.reply(operation, failed);
    await second;
    await flushMicrotasks();
    // The second loading carries no stream although the first run succeeded: these commands do not
    // keep the old data when they start again.
    expect(seen).toEqual(['null', 'loading(none)', 'success(4)', 'loading(none)', 'error(ResponseException)']);
    expect(replies.fake.argsOf(operation)).toEqual([args, args]);
  });

  it('publishes overlapping outcomes in the order the replies arrive', async () => {
    const replies = new HeldReplies().hold('getStreamDetails');
    const repo = new StreamRepository(replies.api);
    const seen = recorded(repo.observeStreamDetails());
    const first = repo.getStreamDetails(1);
    const second = repo.getStreamDetails(2);
    // Both requests are pending by now. The last argument picks the held call, so index 1 answers
    // the request for stream 2 first.
    replies.reply('getStreamDetails', RequestResult.Success(Fixtures.stream(2)), 1);
    replies.reply('getStreamDetails', RequestResult.Success(Fixtures.stream(1)), 0);
    await Promise.all([first, second]);
    await flushMicrotasks();
    // Each command pushes its own loading, hence two in a row, and stream 1 comes last because its
    // reply did.
    expect(seen).toEqual(['null', 'loading(none)', 'loading(none)', 'success(2)', 'success(1)']);
  });
});

describe('gifts and chat messages', () => {
  // Gives both repositories the same handles, so one table can test them. Here observe is the
  // observable itself, while run and clear are functions.
  const make = (replies: HeldReplies, kind: 'gift' | 'chat') => {
    if (kind === 'gift') {
      const repo = new StreamGiftRepository(pusher, replies.api);
      return { repo, observe: repo.observeSendGift(), run: () => repo.sendGift(4), clear: () => repo.clearSendGift() };
    }
    const repo = new StreamChatRepository(pusher, replies.api);
    return {
      repo,
      observe: repo.observeSendMessage(),
      run: () => repo.sendMessage(4, 'hi'),
      clear: () => repo.clearSendMessage(),
    };
  };

  it.each([
    ['gift', 'a payload', 'putStreamGift', RequestResult.Success(null), 'success(none)'],
    ['gift', 'no payload', 'putStreamGift', RequestResult.Error(new EmptyDataException()), 'success(none)'],
    [
      'gift',
      'a connection failure',
      'putStreamGift',
      RequestResult.Error(new ConnectionException()),
      'error(ConnectionException)',
    ],
    ['chat', 'a payload', 'sendStreamMessage', RequestResult.Success(null), 'success(none)'],
    ['chat', 'no payload', 'sendStreamMessage', RequestResult.Error(new EmptyDataException()), 'success(none)'],
    ['chat', 'an error', 'sendStreamMessage', failed, 'error(ResponseException)'],
  ] as const)(
    'a %s answered with %s: loading, the outcome, then idle when cleared',
    async (kind, _, operation, reply, pushed) => {
      const replies = new HeldReplies().hold(operation);
      const { observe, run, clear } = make(replies, kind);
      const seen = recorded(observe);
      const done = run();
      replies.reply(operation, reply);
      await done;
      // Cleared before the flush: the outcome must still be delivered ahead of the null and not be
      // swallowed by it.
      clear();
      await flushMicrotasks();
      // A payload and a missing payload both end as success(none), because sendResult drops the
      // payload and turns an EmptyDataException into a success.
      expect(seen).toEqual(['null', 'loading(none)', pushed, 'null']);
      expect(replies.fake.argsOf(operation)).toEqual([kind === 'gift' ? [4] : [4, 'hi']]);
    },
  );

  it('the listen operations hand the service subscription through, keyed as given', async () => {
    // All three fakes return this one object, and toBe compares identity, so a repository that
    // wrapped or copied the subscription would fail here.
    const subscription = { dispose: jest.fn() };
    const service = {
      listenFavouriteStatus: jest.fn(async () => subscription),
      listenGifStatus: jest.fn(async () => subscription),
      listenNewMessages: jest.fn(async () => subscription),
    } as unknown as PusherService;
    const callback = jest.fn();
    // No operation is held, as listening goes to the pusher service and needs no api reply.
    const api = new HeldReplies().api;
    await expect(new StreamFavouriteRepository(service, api).listenFavouriteStatus(4, callback)).resolves.toBe(
      subscription,
    );
    await expect(new StreamGiftRepository(service, api).listenGiftStatus(5, callback)).resolves.toBe(subscription);
    await expect(new StreamChatRepository(service, api).listenNewMessages(6, callback)).resolves.toBe(subscription);
    // The ids 4, 5 and 6 differ, so a call that reached the wrong service method would show.
    expect(service.listenFavouriteStatus).toHaveBeenCalledWith(4, callback);
    expect(service.listenGifStatus).toHaveBeenCalledWith(5, callback);
    expect(service.listenNewMessages).toHaveBeenCalledWith(6, callback);
  });
});

describe('StreamStoreRepository', () => {
  // Runs one whole fetch for stream 4 with the given reply. It returns after delivery, so a test
  // can check the recorded values or go on from the loaded state.
  async function fetched(reply: RequestResult<ReturnType<typeof Fixtures.products>>) {
    const replies = new HeldReplies().hold('getStreamProducts');
    const repo = new StreamStoreRepository(replies.api);
    const seen = recorded(repo.observeProducts());
    const done = repo.fetch(4);
    replies.reply('getStreamProducts', reply);
    await done;
    await flushMicrotasks();
    return { repo, seen };
  }

  // The first loading is the value held from the start, the second is pushed by fetch. An empty
  // list stays a success.
  it.each([
    ['products', RequestResult.Success(Fixtures.products(1, 2)), ['loading(none)', 'loading(none)', 'success([1,2])']],
    ['no products', RequestResult.Success([]), ['loading(none)', 'loading(none)', 'success([])']],
    ['an error', failed, ['loading(none)', 'loading(none)', 'error(ResponseException)']],
  ])('fetch answered with %s', async (_, reply, expected) => {
    const { seen } = await fetched(reply);
    expect(seen).toEqual(expected);
  });

  it('updateProduct replaces the listed product by id, and does nothing while no list is held', async () => {
    const unloaded = new StreamStoreRepository(new HeldReplies().api);
    const unloadedSeen = recorded(unloaded.observeProducts());
    unloaded.updateProduct(Fixtures.product(1));
    await flushMicrotasks();
    // Only the starting value: the update pushed neither a list of one nor a repeated loading.
    expect(unloadedSeen).toEqual(['loading(none)']);

    const { repo } = await fetched(RequestResult.Success([Fixtures.product(1, false), Fixtures.product(2, false)]));
    repo.updateProduct(Fixtures.product(2, true));
    // Subscribes after the update, so the single entry is the held list: product 1 is unchanged
    // and product 2 is replaced in its old position.
    const favourites: unknown[] = [];
    repo.observeProducts().subscribe((result) => favourites.push(result.data?.map((p) => p.favourite)));
    await flushMicrotasks();
    expect(favourites).toEqual([[false, true]]);
  });
});

describe('StreamProductRepository', () => {
  // Uses a real cart repository and a real event view model with fake analytics. The locator is
  // created here and passed in, so badge events go to this view model and not through the default
  // locator.
  function setup() {
    const replies = new HeldReplies().hold('addToCart');
    const locator = new ServiceLocator();
    const events = locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
    const analytics = { addToCartEvent: jest.fn(async () => ({ type: 'Success', body: '' })) };
    const cartRepository = new CartRepository(replies.api, analytics as unknown as AnalyticsManager, locator);
    const repo = new StreamProductRepository(
      replies.api,
      cartRepository,
      analytics as unknown as AnalyticsManager,
      locator,
    );
    // All three sources write to one log, which makes the order between them checkable and not
    // just the order within each.
    const log: string[] = [];
    repo.observeAddProduct().subscribe((value) => log.push(`add:${shape(value)}`));
    cartRepository.observeCart().subscribe((value) => log.push(`cart:${shape(value)}`));
    events.observe().subscribe((state: GlobalEventState) => {
      if (state.type === 'event' && state.event.type === 'updateCartBadge')
        log.push(`badge:${state.event.productsCount}`);
    });
    return { replies, repo, cartRepository, analytics, log };
  }

  const body = { product: 'p', variant: 'v', streamId: 4, live: true, price: 999 };

  // Two lines of quantity 3 give badge:2, not 6. Without a line list the badge step is left out,
  // while the add result and the cart repository still get the cart.
  it.each([
    ['with two lines', 2, ['add:loading(none)', 'add:success(C)', 'badge:2', 'cart:success(C)']],
    ['without a line list', null, ['add:loading(none)', 'add:success(C)', 'cart:success(C)']],
  ])('a cart %s: analytics, success, badge of lines, then the cart repository', async (_, lines, expected) => {
    const { replies, repo, analytics, log } = setup();
    // Lets the starting values arrive before the log is emptied, so it then holds only what the
    // add causes.
    await flushMicrotasks();
    log.length = 0;
    const done = repo.addToCart(body);
    replies.reply('addToCart', RequestResult.Success(cart('C', lines)));
    await done;
    await flushMicrotasks();
    expect(log).toEqual(expected);
    // Analytics writes nothing to the log, so it is checked apart: exactly one call, with the body
    // as its only argument.
    expect(analytics.addToCartEvent.mock.calls).toEqual([[body]]);
  });

  it('an error is pushed alone: no analytics, no badge, the cart repository is not told', async () => {
    const { replies, repo, analytics, log } = setup();
    await flushMicrotasks();
    log.length = 0;
    const done = repo.addToCart(body);
    replies.reply('addToCart', failed);
    await done;
    repo.clearAddToCartStream();
    await flushMicrotasks();
    // The missing cart entry shows that the cart repository published nothing; the last null comes
    // from the clear.
    expect(log).toEqual(['add:loading(none)', 'add:error(ResponseException)', 'add:null']);
    expect(analytics.addToCartEvent).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after a sign-out', async () => {
    const { replies, repo, cartRepository, analytics, log } = setup();
    const done = repo.addToCart(body);
    // Clearing the cart repository while the request is pending changes its session, which
    // addToCart compares with the one it read at the start.
    cartRepository.clearAllStreams();
    await flushMicrotasks();
    // The loading has been delivered by now and is dropped here, so an entry after this point
    // could only come from the late reply.
    log.length = 0;
    replies.reply('addToCart', RequestResult.Success(cart('OLD', 1)));
    await done;
    await flushMicrotasks();
    expect(log).toEqual([]);
    expect(analytics.addToCartEvent).not.toHaveBeenCalled();
  });
});

describe('StreamSavedChatRepository', () => {
  // Builds a reply whose messages have consecutive ids: page(31, 5) holds 31 to 35.
  const page = (from: number, count: number) =>
    RequestResult.Success(
      Fixtures.conversation(
        1,
        Array.from({ length: count }, (_, i) => Fixtures.message(from + i, 60)),
      ),
    );

  // Brings the repository to the state after page 1. The page size is 30, so count decides whether
  // loadMore has a next page to ask for: after 30 it does, after 29 it does not.
  async function firstPage(count: number) {
    const replies = new HeldReplies().hold('getStreamConversationDetails');
    const repo = new StreamSavedChatRepository(replies.api);
    const seen = recorded(repo.observeMessages());
    const done = repo.fetchMessages(4, false);
    replies.reply('getStreamConversationDetails', page(1, count));
    await done;
    await flushMicrotasks();
    seen.length = 0;
    return { replies, repo, seen };
  }

  it('fetchMessages keeps the messages shown while it loads, then shows page 1', async () => {
    const { replies, repo, seen } = await firstPage(2);
    const done = repo.fetchMessages(4, false);
    replies.reply('getStreamConversationDetails', page(7, 1));
    await done;
    await flushMicrotasks();
    // The loading still carries messages 1 and 2, and the success replaces them with 7 instead of
    // appending it.
    expect(seen).toEqual(['loading([1,2])', 'success([7])']);
    // Stream id, page size, page number.
    expect(replies.fake.argsOf('getStreamConversationDetails').at(-1)).toEqual([4, 30, 1]);
  });

  it('a pull-to-refresh pushes no loading; a failure leaves the cache empty', async () => {
    const { replies, repo, seen } = await firstPage(30);
    const done = repo.fetchMessages(4, true);
    replies.reply('getStreamConversationDetails', failed);
    await done;
    // With an empty cache loadMore starts over at page 1. Had the 30 messages been kept, it would
    // have asked for page 2.
    const more = repo.loadMore(4);
    replies.reply('getStreamConversationDetails', failed);
    await more;
    await flushMicrotasks();
    expect(seen).toEqual(['error(ResponseException)', 'error(ResponseException)']);
    expect(replies.fake.argsOf('getStreamConversationDetails').at(-1)).toEqual([4, 30, 1]);
  });

  it('loadMore after fewer than 30 messages does nothing', async () => {
    const { replies, repo, seen } = await firstPage(29);
    // No reply is given, since no request should go out; one that did would stay held and this
    // await would not end.
    await repo.loadMore(4);
    expect(replies.count('getStreamConversationDetails')).toBe(1);
    expect(seen).toEqual([]);
  });

  it('loadMore after exactly 30 asks for page 2 without a loading; a failure asks for the same page again', async () => {
    const { replies, repo, seen } = await firstPage(30);
    const failing = repo.loadMore(4);
    replies.reply('getStreamConversationDetails', failed);
    await failing;
    // The failure must neither advance the page nor drop the first 30 messages: this call asks for
    // page 2 again, and its 5 messages make 35.
    const again = repo.loadMore(4);
    replies.reply('getStreamConversationDetails', page(31, 5));
    await again;
    await flushMicrotasks();
    expect(replies.fake.argsOf('getStreamConversationDetails').slice(1)).toEqual([
      [4, 30, 2],
      [4, 30, 2],
    ]);
    expect(seen).toEqual(['error(ResponseException)', 'success(35 items)']);
  });

  // The size of the page just loaded decides: 15 is below 30 and ends paging, while a full 30
  // leaves a next page possible.
  it.each([
    ['a short page of many new messages', 15, true],
    ['a full page', 30, false],
  ])('loadMore ends paging after %s', async (_, count, last) => {
    const { replies, repo } = await firstPage(30);
    const more = repo.loadMore(4);
    replies.reply('getStreamConversationDetails', page(31, count));
    await more;
    expect(repo.isLastPage).toBe(last);
    if (last) {
      await repo.loadMore(4);
      // Still the two requests from before: the first page and the one loadMore.
      expect(replies.count('getStreamConversationDetails')).toBe(2);
    }
  });

  it('a conversation without a message list counts as an empty page', async () => {
    const replies = new HeldReplies().hold('getStreamConversationDetails');
    const repo = new StreamSavedChatRepository(replies.api);
    const seen = recorded(repo.observeMessages());
    const done = repo.fetchMessages(4, true);
    replies.reply(
      'getStreamConversationDetails',
      RequestResult.Success(Fixtures.conversation(1, [], { messages: null })),
    );
    await done;
    await flushMicrotasks();
    // The one loading is the starting value, as a pull-to-refresh pushes none itself.
    expect(seen).toEqual(['loading(none)', 'success([])']);
  });
});

describe('StreamsRepository', () => {
  it('holds a loading for its whole life', async () => {
    // No command is run; the subscription alone gets the loading, and nothing follows it.
    const seen = recorded(new StreamsRepository().observeStreams());
    await flushMicrotasks();
    expect(seen).toEqual(['loading(none)']);
  });
});
