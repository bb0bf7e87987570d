import { fail, ok, type FakeRealtime, type FakeRequest, type Router } from '../router';
import type { FakeState } from '../state';
import {
  conversationOut,
  messageOut,
  nextId,
  nowSeconds,
  pagingOf,
  productOut,
  reply,
  streamOut,
  tables,
  viewerId,
  type StreamSeed,
} from './content_shared';

function findStream(request: FakeRequest, state: FakeState): StreamSeed | undefined {
  return tables(state).streams.find((s) => String(s.id) === request.params.id);
}

/** Runs `change` on the stream of ":id" for a signed-in user and answers the stream. */
function changeStream(
  change: (stream: StreamSeed, viewer: number, state: FakeState) => void,
  ownerOnly = false,
  announce?: (stream: StreamSeed, realtime: FakeRealtime) => void,
) {
  return (request: FakeRequest, state: FakeState, realtime: FakeRealtime) => {
    const viewer = viewerId(request, state);
    if (viewer === undefined) return fail(403, 'Unauthorized');
    const stream = findStream(request, state);
    if (!stream) return fail(404, 'Stream not found');
    if (ownerOnly && stream.influencerId !== viewer) return fail(403, 'Not your stream');
    change(stream, viewer, state);
    announce?.(stream, realtime);
    return reply(request, streamOut(stream, state, viewer));
  };
}

function setFavourite(stream: StreamSeed, viewer: number, state: FakeState, favourite: boolean): void {
  const favourites = tables(state).favourites.streams;
  const list = favourites[String(viewer)] ?? [];
  const had = list.includes(stream.id);
  favourites[String(viewer)] = favourite
    ? [...list.filter((id) => id !== stream.id), stream.id]
    : list.filter((id) => id !== stream.id);
  if (favourite && !had) stream.favouriteCount += 1;
  if (!favourite && had) stream.favouriteCount = Math.max(0, stream.favouriteCount - 1);
}

/** Every viewer of the stream sees the new favourite count. */
function announceFavourites(stream: StreamSeed, realtime: FakeRealtime): void {
  realtime.push(`private.stream.${stream.id}.favourite`, 'stream.favourite.event.update', {
    stream_id: stream.id,
    count: stream.favouriteCount,
  });
}

function setFavouriteLock(stream: StreamSeed, viewer: number, state: FakeState, locked: boolean): void {
  const locks = tables(state).favourites.lockedStreams;
  const list = (locks[String(viewer)] ?? []).filter((id) => id !== stream.id);
  locks[String(viewer)] = locked ? [...list, stream.id] : list;
  stream.isLocked = locked;
}

/** Standard padded Base64 and nothing else: no "data:" prefix, no line breaks, no URL-safe letters. */
function isPlainBase64(value: unknown): value is string {
  return typeof value === 'string' && value.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(value);
}

export function register(router: Router): void {
  router.get('/stream/category/list', (request, state) => reply(request, state.table('stream_categories')));

  // Prepares a stream of the signed-in streamer; it goes live on "start".
  router.post('/stream/prepare', (request, state) => {
    const viewer = viewerId(request, state);
    if (viewer === undefined) return fail(403, 'Unauthorized');
    const body = request.json as
      { title?: unknown; categoryId?: unknown; productsIds?: unknown; coverImg?: unknown } | undefined;
    if (typeof body?.title !== 'string' || body.title.trim() === '') return fail(200, 'Title is required');
    // What the backend's title field holds (the app's field stops there too).
    if (body.title.length > 100) return fail(200, 'The title is too long');
    const t = tables(state);
    const categories = state.table<{ id: number; name: string; icon: string | null }[]>('stream_categories');
    const category = categories.find((c) => c.id === body.categoryId);
    if (!category) return fail(200, 'Choose a category');
    if (!isPlainBase64(body.coverImg)) return fail(200, 'The cover must be plain Base64');
    const profile = t.profiles.find((p) => p.id === viewer);
    const id = nextId(
      t.streams.map((s) => s.id),
      100,
    );
    const conversationId = nextId(
      t.conversations.map((c) => c.id),
      900,
    );
    const stream: StreamSeed = {
      id,
      isLive: false,
      visitsCount: 0,
      name: body.title,
      categoryId: category.id,
      categoryName: category.name,
      influencerId: viewer,
      influencerName: profile?.name ?? profile?.nick ?? 'streamer',
      influencerAvatar: profile?.avatar ?? null,
      // The cover itself is not kept; a generated picture stands in for it.
      file: `img:stream-${id}`,
      channelName: `stream_${id}`,
      conversationId,
      link: null,
      favouriteCount: 0,
      giftCount: 0,
      isLocked: false,
      isDeleted: false,
      categoryIcon: category.icon,
      createdTimestamp: nowSeconds(),
      productIds: Array.isArray(body.productsIds)
        ? body.productsIds.filter((p): p is string => typeof p === 'string')
        : [],
    };
    t.streams.unshift(stream);
    t.conversations.push({ id: conversationId, streamId: id, participants: [], unread: {}, messages: [] });
    return reply(request, streamOut(stream, state, viewer));
  });

  router.get('/stream/:id', (request, state) => {
    const stream = findStream(request, state);
    if (!stream || stream.isDeleted || stream.goneAfterListing) return fail(404, 'Stream not found');
    return reply(request, streamOut(stream, state, viewerId(request, state)));
  });

  for (const [action, live] of [
    ['start', true],
    ['started', true],
    ['stop', false],
  ] as const) {
    router.put(`/stream/:id/${action}`, (request, state) => {
      const viewer = viewerId(request, state);
      if (viewer === undefined) return fail(403, 'Unauthorized');
      const stream = findStream(request, state);
      if (!stream) return fail(404, 'Stream not found');
      if (stream.influencerId !== viewer) return fail(403, 'Not your stream');
      stream.isLive = live;
      if (!live) stream.link = `video:stream-${stream.id}`;
      return ok(true);
    });
  }

  router.put(
    '/stream/:id/lock',
    changeStream((s) => (s.isLocked = true), true),
  );
  router.delete(
    '/stream/:id/lock',
    changeStream((s) => (s.isLocked = false), true),
  );
  router.put(
    '/profile/favourite-stream/:id/lock',
    changeStream((s, v, st) => setFavouriteLock(s, v, st, true)),
  );
  router.delete(
    '/profile/favourite-stream/:id/lock',
    changeStream((s, v, st) => setFavouriteLock(s, v, st, false)),
  );
  router.put(
    '/profile/favourite-stream/:id',
    changeStream((s, v, st) => setFavourite(s, v, st, true), false, announceFavourites),
  );
  router.delete(
    '/profile/favourite-stream/:id',
    changeStream((s, v, st) => setFavourite(s, v, st, false), false, announceFavourites),
  );

  router.put('/profile/gift-stream/:id', (request, state, realtime) => {
    if (viewerId(request, state) === undefined) return fail(403, 'Unauthorized');
    const stream = findStream(request, state);
    if (!stream) return fail(404, 'Stream not found');
    stream.giftCount += 1;
    const status = { stream_id: stream.id, count: stream.giftCount };
    realtime.push(`private.stream.${stream.id}.gift`, 'stream.gift.event.update', status);
    return ok(status);
  });

  router.get('/stream/:id/products', (request, state) => {
    const stream = findStream(request, state);
    if (!stream) return fail(404, 'Stream not found');
    const viewer = viewerId(request, state);
    const products = tables(state).products;
    return reply(
      request,
      stream.productIds
        .map((id) => products.find((p) => p.id === id))
        .filter((p) => p !== undefined)
        .map((p) => productOut(p, state, viewer)),
    );
  });

  router.put('/stream/:id/conversation', (request, state, realtime) => {
    const viewer = viewerId(request, state);
    if (viewer === undefined) return fail(403, 'Unauthorized');
    const stream = findStream(request, state);
    if (!stream) return fail(404, 'Stream not found');
    const content = (request.json as { content?: unknown } | undefined)?.content;
    if (typeof content !== 'string' || content.trim() === '') return fail(200, 'The message is empty');
    const conversation = tables(state).conversations.find((c) => c.id === stream.conversationId);
    if (!conversation) return fail(404, 'Conversation not found');
    const all = tables(state).conversations.flatMap((c) => c.messages.map((m) => m.id));
    const message = { id: nextId(all, 10000), content, createdAt: nowSeconds(), createdById: viewer };
    conversation.messages.push(message);
    // The writer sees the comment like everybody else: when the channel delivers it, with nick and avatar.
    realtime.push(`private.conversation.${conversation.id}`, 'conversation.event.new_message', {
      message: messageOut(message, state),
    });
    return ok(true);
  });

  router.get('/stream/:id/conversation', (request, state) => {
    const stream = findStream(request, state);
    if (!stream) return fail(404, 'Stream not found');
    const conversation = tables(state).conversations.find((c) => c.id === stream.conversationId);
    if (!conversation) return fail(404, 'Conversation not found');
    return reply(request, {
      conversation: conversationOut(conversation, state, viewerId(request, state), pagingOf(request.query)),
    });
  });
}
