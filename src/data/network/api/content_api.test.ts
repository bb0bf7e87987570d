/** @jest-environment ./test/node_environment.js */
import { outcomeOf, setUpLocalApi } from '../../../../test/api_client_harness';
import type { ApiServices } from '../api_services';

/**
 * The base that the failure cases spread and then damage in one field. It leaves out `group`,
 * `details` and `isSelected`, whose defaults are checked under the reply shapes.
 */
const product = (id: string) => ({
  id,
  slug: `slug-${id}`,
  title: 'Tee',
  subtitle: '',
  images: ['a.svg'],
  favourite: false,
  variants: { title: 'Size', items: [{ id: 'v1', price: 100, name: 'M' }] },
});
/**
 * Stream and person ids are numbers while product ids are text; a stream whose id is text must
 * fail.
 */
const stream = (id: number) => ({ id, isLive: true, name: `s${id}`, conversationId: 9 });
const person = (id: number) => ({ id, nick: `n${id}` });
const profile = { id: 5, nick: 'anna', followers: 2 };

const local = setUpLocalApi();

// Argument order differs between operations, and the compiler cannot notice two swapped numbers.
// `getProductsCollection('c', 30, 2)` takes the limit first and gives `page=2&limit=30`, but
// `getUserFollowers(5, 2, 10)` takes the page first and gives `limit=10&page=2`. Likewise
// `setStreamFavourite` takes the id before the flag, and `setFavouriteStreamPrivacy` the flag
// before the id.
describe('what the server receives', () => {
  // A row holds the name, the call, a reply that the operation can decode, and the exact request.
  // Bodies are compared as text, so the spaces in `{"ids": [12, 7]}` count.
  // `getUserFavouriteStreams(5, 2, 5)` asks for 5 per page and still sends `limit=20`.
  it.each<[string, (api: ApiServices) => Promise<unknown>, unknown, { method: string; url: string; body: string }]>([
    [
      'a collection page, "page" before "limit"',
      (a) => a.getProductsCollection('c', 30, 2),
      [],
      { method: 'GET', url: '/collections/c/products?page=2&limit=30', body: '' },
    ],
    [
      'a slug as one encoded segment',
      (a) => a.getProductDetailsBySlug('a/b?c'),
      product('1'),
      { method: 'GET', url: '/products/slug/a%2Fb%3Fc', body: '' },
    ],
    [
      'the hand-written ids body',
      (a) => a.followUsers([12, 7]),
      { user: profile },
      { method: 'PUT', url: '/profile/follow', body: '{"ids": [12, 7]}' },
    ],
    [
      'unfollow on the same path',
      (a) => a.unFollowUsers([3]),
      { user: profile },
      { method: 'DELETE', url: '/profile/follow', body: '{"ids": [3]}' },
    ],
    [
      'followers, "limit" before "page"',
      (a) => a.getUserFollowers(5, 2, 10),
      { users: [] },
      { method: 'GET', url: '/users/5/followers?limit=10&page=2', body: '' },
    ],
    [
      'user streams, "page" before "limit"',
      (a) => a.getUserStreams(5, 20, 3),
      { items: [] },
      { method: 'GET', url: '/users/5/streams?page=3&limit=20', body: '' },
    ],
    [
      'the favourite streams at 20 per page whatever the caller asks',
      (a) => a.getUserFavouriteStreams(5, 2, 5),
      { items: [] },
      { method: 'GET', url: '/users/5/favourite-streams?page=2&limit=20', body: '' },
    ],
    [
      'a search, the text whole and encoded',
      (a) => a.getSearchStreams(20, 1, 'red shirt & co'),
      { items: [] },
      { method: 'GET', url: '/search?query=red%20shirt%20%26%20co&type=streams&page=1&limit=20', body: '' },
    ],
    [
      'the customer search',
      (a) => a.getSearchCustomers(10, 2, 'an'),
      { items: [] },
      { method: 'GET', url: '/search?query=an&type=customers&page=2&limit=10', body: '' },
    ],
    [
      'the stream chat page, "limit" before "page"',
      (a) => a.getStreamConversationDetails(3, 20, 3),
      { conversation: { id: 1 } },
      { method: 'GET', url: '/stream/3/conversation?limit=20&page=3', body: '' },
    ],
    [
      'a cleared favourite as DELETE with the empty body',
      (a) => a.setStreamFavourite(4, false),
      stream(4),
      { method: 'DELETE', url: '/profile/favourite-stream/4', body: '' },
    ],
    [
      'a favourite-stream lock, the flag first',
      (a) => a.setFavouriteStreamPrivacy(true, 4),
      stream(4),
      { method: 'PUT', url: '/profile/favourite-stream/4/lock', body: '' },
    ],
    [
      'a new stream',
      (a) => a.postCreateStream({ title: 'Live', categoryId: 2, productsIds: [], coverImg: 'AAAA' }),
      stream(8),
      {
        method: 'POST',
        url: '/stream/prepare',
        body: '{"title":"Live","categoryId":2,"productsIds":[],"coverImg":"AAAA"}',
      },
    ],
    [
      'a stream chat message',
      (a) => a.sendStreamMessage(3, 'hej "you"'),
      true,
      { method: 'PUT', url: '/stream/3/conversation', body: '{"content":"hej \\"you\\""}' },
    ],
    [
      'a new conversation with the recipient as a number',
      (a) => a.createConversation(15, 'hi'),
      { conversation: { id: 1 } },
      { method: 'POST', url: '/conversations', body: '{"recipientId":15,"content":"hi"}' },
    ],
    [
      'mark as read without a body',
      (a) => a.markConversationRead(8),
      true,
      { method: 'PUT', url: '/conversations/8', body: '' },
    ],
    [
      'a profile edit with a missing value as null',
      (a) => a.editProfile({ nick: 'anna', description: 'hi' }),
      { user: profile },
      { method: 'PUT', url: '/profile', body: '{"nick":"anna","name":null,"description":"hi"}' },
    ],
    [
      'the notification settings',
      (a) => a.updateNotificationSettings({ messages: true, streams: false }),
      { messages: true, streams: false },
      { method: 'PUT', url: '/profile/notification', body: '{"messages":true,"streams":false}' },
    ],
    [
      'public favourite products',
      (a) => a.setFavouriteProductPrivacy(false),
      { user: profile },
      { method: 'DELETE', url: '/profile/favourite-product/lock', body: '' },
    ],
  ])('%s', async (_name, call, result, request) => {
    local.reply(result);
    // Checked before the request, so a row whose reply does not fit its operation fails here. The
    // `never` cast lets a result of unknown type into `outcomeOf`.
    expect(outcomeOf((await call(local.api)) as never)).toBe('Success');
    expect(local.sent()).toEqual(request);
  });
});

describe('reply shapes', () => {
  it('reads a record, a list, a record and a list under a key, a page and a raw result', async () => {
    local.reply(product('7'));
    const details = await local.api.getProductDetails('7');
    // The reply has none of `group`, `details` and `isSelected`, so these values are the defaults
    // filled in by decoding.
    expect(details).toMatchObject({ type: 'Success', data: { id: '7', group: [], details: [], isSelected: false } });

    local.reply([stream(1), stream(2)]);
    const streams = await local.api.getProductStreams('7');
    expect(streams.type === 'Success' && streams.data.map((s) => s.id)).toEqual([1, 2]);

    // The profile is unwrapped from "user", and a null name must not fail it.
    local.reply({ user: { ...profile, name: null } });
    expect(await local.api.getOtherUserProfile(5)).toMatchObject({ type: 'Success', data: { id: 5, nick: 'anna' } });

    local.reply({ conversations: [{ id: 1, participates: [1, 2] }, { id: 2 }] });
    const list = await local.api.getConversationsList(10, 2);
    // A missing `participates` or `messages` stays undefined instead of becoming an empty list, so
    // callers must handle both.
    expect(list.type === 'Success' && list.data.map((c) => [c.id, c.participates, c.messages])).toEqual([
      [1, [1, 2], undefined],
      [2, undefined, undefined],
    ]);
    // `getConversationsList(10, 2)` takes the limit before the page.
    expect(local.sent().url).toBe('/conversations?page=2&limit=10');

    local.reply({ items: [product('1')], page: 1, limit: 20 });
    const page = await local.api.getUserFavouriteProducts(3, 20, 1);
    expect(page.type === 'Success' && page.data.items.map((p) => p.id)).toEqual(['1']);

    local.reply({ stream_id: 3, count: 4 });
    // The raw result is handed on as it came, with the server's own key `stream_id`.
    expect(await local.api.putStreamGift(3)).toEqual({ type: 'Success', data: { stream_id: 3, count: 4 } });
  });

  it('joins the combined search as users, then products, then streams', async () => {
    // The reply lists the kinds in another order than the one expected, so the result cannot pass
    // by merely copying the key order.
    local.reply({
      streams: [stream(1), stream(2), stream(3)],
      customers: [person(1), person(2)],
      products: [product('p')],
    });
    const result = await local.api.getSearchAll('x');
    expect(local.sent().url).toBe('/search?query=x&type=all');
    // Two customers, one product and three streams give six items. The ids 1 and 2 occur twice,
    // once for a person and once for a stream, so `itemIdentifier` alone is not unique within the
    // list.
    expect(result.type === 'Success' && result.data.items.map((i) => i.itemIdentifier)).toEqual([1, 2, 'p', 1, 2, 3]);
  });

  // The replies are decoded strictly: a missing list is not read as empty, the text '2' is not
  // turned into a page number, and the number 1.5 is not taken for an aspect ratio. A null result
  // is a case of its own and gives an `EmptyDataException`.
  it.each<[string, (api: ApiServices) => Promise<unknown>, unknown, string]>([
    [
      'a combined search without streams',
      (a) => a.getSearchAll('x'),
      { customers: [], products: [] },
      'UnknownException',
    ],
    [
      'a product without images',
      (a) => a.getProductDetails('1'),
      { ...product('1'), images: null },
      'UnknownException',
    ],
    [
      'a page whose "page" is text',
      (a) => a.getSearchProducts(20, 1, 'x'),
      { items: [], page: '2' },
      'UnknownException',
    ],
    ['a profile without "user"', (a) => a.getProfile(), { users: [] }, 'UnknownException'],
    ['followers without "users"', (a) => a.getUserFollowers(1, 1, 10), {}, 'UnknownException'],
    [
      'a text in "participates"',
      (a) => a.getConversationDetails(8, 20, 1),
      { conversation: { id: 8, participates: ['1'] } },
      'UnknownException',
    ],
    ['an element without "streams"', (a) => a.getShopBuilderStreamsElement(4), { title: 'x' }, 'UnknownException'],
    [
      'an aspect ratio sent as a number',
      (a) => a.getDynamicPage('home'),
      [{ id: 1, type: 0, aspect_ratio: 1.5 }],
      'UnknownException',
    ],
    ['a stream whose id is text', (a) => a.getStreamDetails(1), { id: '1' }, 'UnknownException'],
    ['a start whose result is null', (a) => a.putStartStream(1), null, 'EmptyDataException'],
  ])('fails on %s', async (_name, call, result, kind) => {
    local.reply(result);
    expect(outcomeOf((await call(local.api)) as never)).toBe(kind);
  });

  it('reports an undecodable reply once to the crash-report sink', async () => {
    // The product's variants lack `items`, and this one bad element fails the whole list.
    local.reply([{ ...product('1'), variants: { title: 'Size' } }]);
    expect(outcomeOf(await local.api.getInfluencerStreamProductsList())).toBe('UnknownException');
    // Exactly one report is expected, so a failure must not be reported again on its way up to the
    // caller.
    expect(local.harness.reports).toHaveLength(1);
  });

  it('reads page elements with a bad "data" as neither product nor collection, without failing', async () => {
    local.reply([
      { id: 1, type: 0, aspect_ratio: '0', subject: 'product', data: product('p') },
      {
        id: 2,
        type: 3,
        items: [{ aspect_ratio: 'x', subject: 'collection', data: { id: 'c', title: 'C', depth: 'deep' } }],
      },
    ]);
    const result = await local.api.getDynamicPage('home');
    // Throwing names the actual outcome in the test report and narrows the type for the lines
    // below.
    if (result.type !== 'Success') throw new Error(outcomeOf(result));
    // The subject is "product", yet the same `data` also fits a collection, so both fields are
    // filled. The ratio '0' is replaced by 0.36.
    expect(result.data[0]).toMatchObject({ aspectRatio: 0.36, product: { id: 'p' }, collectionData: { id: 'p' } });
    // The text 'x' is no number and falls back to 0.36 as well. The `data` lacks a product's
    // fields, and its `depth` is text, which rules out the collection, but the banner itself is
    // kept.
    expect(result.data[1].banners?.[0]).toMatchObject({
      aspectRatio: 0.36,
      product: undefined,
      collectionData: undefined,
    });
  });
});

describe('mark as read and delete', () => {
  // Neither operation needs a decodable body. An empty reply and the text `ok` both succeed, and a
  // 2xx turns into an error only through its "error" text.
  it.each<[string, number, string, string]>([
    ['a plain 2xx reply', 200, '{"result":true,"error":null}', 'Success'],
    ['an empty 2xx reply', 204, '', 'Success'],
    ['a 2xx reply that is not JSON', 200, 'ok', 'Success'],
    ['an "error" text in a 2xx reply', 200, '{"result":null,"error":"x"}', 'ResponseException(x)'],
    ['a 404', 404, '', 'NotFoundException'],
  ])('map %s', async (_name, status, body, kind) => {
    local.server.enqueue({ status, body });
    // Queued twice because the test makes two calls, and each one uses up a reply.
    local.server.enqueue({ status, body });
    expect(outcomeOf(await local.api.deleteConversation(3))).toBe(kind);
    expect(outcomeOf(await local.api.markConversationRead(3))).toBe(kind);
    // Neither call may send a body, and the list also pins their order.
    expect(local.server.requests.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', ''],
      ['PUT', ''],
    ]);
  });

  it('answers the reply text itself', async () => {
    local.server.enqueue({ body: '{"result":true}' });
    // The data is the whole reply as a string, not its parsed `result`, so a caller must not read
    // `true` out of it.
    expect(await local.api.deleteConversation(3)).toEqual({ type: 'Success', data: '{"result":true}' });
  });

  it('signs out on a 403 while signed in', async () => {
    local.server.enqueue({ status: 403, body: '' });
    expect(outcomeOf(await local.api.markConversationRead(3))).toBe('AuthException');
    // Gives pending work a turn before the events are read, as the sign-out event may come after
    // the call has resolved.
    await new Promise((r) => setTimeout(r, 0));
    // Comparing the whole list shows that the 403 raises `authError` once and no other event.
    expect(local.harness.events.map((e) => e.type)).toEqual(['authError']);
  });
});
