import { fail, ok, type FakeRequest, type Router } from '../router';
import type { FakeState } from '../state';
import { pageOf, productOut, profileOut, reply, streamOut, tables, viewerId, type ProfileSeed } from './content_shared';

/** The signed-in user's profile; users who signed up here get one made from their account. */
function ownProfile(state: FakeState, viewer: number): ProfileSeed | undefined {
  const t = tables(state);
  const found = t.profiles.find((p) => p.id === viewer);
  if (found) return found;
  const account = state
    .table<{ id: number; username?: string; firstName?: string; lastName?: string; email?: string }[]>('users')
    .find((u) => u.id === viewer);
  if (!account) return undefined;
  const made: ProfileSeed = {
    id: account.id,
    nick: account.username ?? `user${account.id}`,
    firstName: account.firstName ?? '',
    lastName: account.lastName ?? '',
    name: [account.firstName, account.lastName].filter(Boolean).join(' ') || null,
    email: account.email ?? null,
    description: null,
    avatar: null,
    isStreamer: false,
    isLockFavouriteProducts: false,
  };
  t.profiles.push(made);
  return made;
}

function signedIn(handler: (request: FakeRequest, state: FakeState, viewer: number, profile: ProfileSeed) => unknown) {
  return (request: FakeRequest, state: FakeState) => {
    const viewer = viewerId(request, state);
    if (viewer === undefined) return fail(403, 'Unauthorized');
    const profile = ownProfile(state, viewer);
    if (!profile) return fail(404, 'User not found');
    const result = handler(request, state, viewer, profile);
    return result && typeof result === 'object' && 'status' in result
      ? (result as ReturnType<typeof fail>)
      : reply(request, { user: profileOut(profile, state, viewer) });
  };
}

function idsOf(request: FakeRequest): number[] | undefined {
  const ids = (request.json as { ids?: unknown } | undefined)?.ids;
  return Array.isArray(ids) && ids.every((id) => Number.isInteger(id)) ? (ids as number[]) : undefined;
}

// What the backend's profile fields hold (the app's fields stop there too).
export const NICK_LIMIT = 30;
const tooLong = (value: unknown, limit: number): boolean => typeof value === 'string' && value.length > limit;

type Follow = [follower: number, followed: number];

/** Replaces the follows by `change` of the body's "ids" and answers the signed-in profile. */
function changeFollows(change: (follows: Follow[], ids: number[], viewer: number) => Follow[]) {
  return signedIn((request, state, viewer) => {
    const ids = idsOf(request);
    if (!ids) return fail(200, 'ids must be a list of user ids');
    state.replace('follows', change(tables(state).follows, ids, viewer));
    return undefined;
  });
}

function userIdParam(request: FakeRequest): number | undefined {
  return /^\d+$/.test(request.params.id) ? Number(request.params.id) : undefined;
}

/** One page of the profiles that `pick` finds among the follows of ":id". */
function usersReply(
  request: FakeRequest,
  state: FakeState,
  pick: (follows: Follow[], id: number | undefined) => number[],
) {
  const t = tables(state);
  const viewer = viewerId(request, state);
  const users = pick(t.follows, userIdParam(request))
    .map((userId) => t.profiles.find((p) => p.id === userId))
    .filter((p) => p !== undefined);
  const { items } = pageOf(users, request.query);
  return reply(request, { users: items.map((p) => profileOut(p, state, viewer)) });
}

export function register(router: Router): void {
  router.get(
    '/profile',
    signedIn(() => undefined),
  );

  router.put(
    '/profile',
    signedIn((request, _state, _viewer, profile) => {
      const body = request.json as { nick?: unknown; name?: unknown; description?: unknown } | undefined;
      if (tooLong(body?.nick, NICK_LIMIT) || tooLong(body?.name, 201) || tooLong(body?.description, 500))
        return fail(200, 'The profile text is too long');
      if (typeof body?.nick === 'string') {
        if (body.nick.trim() === '') return fail(200, 'The nick cannot be empty');
        profile.nick = body.nick.trim();
      }
      if (typeof body?.name === 'string') profile.name = body.name;
      if (typeof body?.description === 'string' || body?.description === null) profile.description = body.description;
      return undefined;
    }),
  );

  router.post(
    '/profile/avatar',
    signedIn((request, _state, viewer, profile) => {
      const image = (request.json as { image?: unknown } | undefined)?.image;
      if (typeof image !== 'string' || !image.startsWith('data:image/'))
        return fail(200, 'Send the image as a data URL');
      // The picture itself is not kept; a generated one per upload stands in for it.
      profile.avatar = `img:avatar-${viewer}-${image.length}`;
      return undefined;
    }),
  );

  router.put(
    '/profile/follow',
    changeFollows((follows, ids, viewer) => {
      const next = [...follows];
      for (const id of ids) {
        if (id !== viewer && !next.some(([a, b]) => a === viewer && b === id)) next.push([viewer, id]);
      }
      return next;
    }),
  );

  router.delete(
    '/profile/follow',
    changeFollows((follows, ids, viewer) => follows.filter(([a, b]) => !(a === viewer && ids.includes(b)))),
  );

  router.delete(
    '/profile/follower',
    changeFollows((follows, ids, viewer) => follows.filter(([a, b]) => !(b === viewer && ids.includes(a)))),
  );

  // The privacy of the signed-in user's favourite products: PUT locks, DELETE unlocks.
  router.put(
    '/profile/favourite-product/lock',
    signedIn((_request, _state, _viewer, profile) => {
      profile.isLockFavouriteProducts = true;
      return undefined;
    }),
  );

  router.delete(
    '/profile/favourite-product/lock',
    signedIn((_request, _state, _viewer, profile) => {
      profile.isLockFavouriteProducts = false;
      return undefined;
    }),
  );

  router.get('/profile/notification', (request, state) => {
    const viewer = viewerId(request, state);
    if (viewer === undefined) return fail(403, 'Unauthorized');
    const settings = state.table<Record<string, { messages: boolean; streams: boolean }>>('notification_settings');
    return ok(settings[String(viewer)] ?? { messages: true, streams: true });
  });

  router.put('/profile/notification', (request, state) => {
    const viewer = viewerId(request, state);
    if (viewer === undefined) return fail(403, 'Unauthorized');
    const body = request.json as { messages?: unknown; streams?: unknown } | undefined;
    if (typeof body?.messages !== 'boolean' || typeof body.streams !== 'boolean') {
      return fail(200, 'messages and streams must be true or false');
    }
    const settings = state.table<Record<string, { messages: boolean; streams: boolean }>>('notification_settings');
    settings[String(viewer)] = { messages: body.messages, streams: body.streams };
    return ok(settings[String(viewer)]);
  });

  router.get('/users/:id/followers', (request, state) =>
    usersReply(request, state, (follows, id) =>
      follows.filter(([, followed]) => followed === id).map(([follower]) => follower),
    ),
  );

  router.get('/users/:id/following', (request, state) =>
    usersReply(request, state, (follows, id) =>
      follows.filter(([follower]) => follower === id).map(([, followed]) => followed),
    ),
  );

  router.get('/users/:id/streams', (request, state) => {
    const id = userIdParam(request);
    const viewer = viewerId(request, state);
    const streams = tables(state).streams.filter((s) => s.influencerId === id && !s.isDeleted);
    const page = pageOf(streams, request.query);
    return reply(request, { ...page, items: page.items.map((s) => streamOut(s, state, viewer)) });
  });

  router.get('/users/:id/favourite-streams', (request, state) => {
    const id = userIdParam(request);
    const viewer = viewerId(request, state);
    const t = tables(state);
    const ids = t.favourites.streams[String(id)] ?? [];
    const locked = t.favourites.lockedStreams[String(id)] ?? [];
    const streams = ids
      .filter((streamId) => viewer === id || !locked.includes(streamId))
      .map((streamId) => t.streams.find((s) => s.id === streamId))
      .filter((s) => s !== undefined && !s.isDeleted);
    const page = pageOf(streams, request.query);
    return reply(request, { ...page, items: page.items.map((s) => streamOut(s!, state, viewer)) });
  });

  router.get('/users/:id/favourite-products', (request, state) => {
    const id = userIdParam(request);
    const viewer = viewerId(request, state);
    const t = tables(state);
    const owner = t.profiles.find((p) => p.id === id);
    if (owner?.isLockFavouriteProducts && viewer !== id) return reply(request, { items: [], page: 1, limit: 20 });
    const products = (t.favourites.products[String(id)] ?? [])
      .map((productId) => t.products.find((p) => p.id === productId))
      .filter((p) => p !== undefined);
    const page = pageOf(products, request.query);
    return reply(request, { ...page, items: page.items.map((p) => productOut(p, state, viewer)) });
  });

  router.get('/users/:id', (request, state) => {
    const id = userIdParam(request);
    const profile = tables(state).profiles.find((p) => p.id === id);
    if (!profile) return fail(404, 'User not found');
    return reply(request, { user: profileOut(profile, state, viewerId(request, state)) });
  });
}
