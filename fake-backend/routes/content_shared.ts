import { fail, ok, type FakeReply, type FakeRequest } from '../router';
import type { FakeState } from '../state';

// Seeded records as the fixture files hold them; keys the app never sees (ids of related
// records, collections, owners) are resolved here into what the backend sends.

export interface ProductSeed {
  id: string;
  slug: string;
  title: string;
  subtitle: string;
  description: string;
  images: string[];
  variants: { title: string; items: Record<string, unknown>[] };
  info: { title: string; html: string } | null;
  details: { title: string; html: string }[];
  collections: string[];
  groupIds: string[];
  ownerId: number;
}

export interface StreamSeed {
  id: number;
  isLive: boolean;
  visitsCount: number;
  name: string;
  categoryId: number;
  categoryName: string;
  influencerId: number;
  influencerName: string;
  influencerAvatar: string | null;
  file: string;
  channelName: string;
  conversationId: number;
  link: string | null;
  favouriteCount: number;
  giftCount: number;
  isLocked: boolean;
  isDeleted: boolean;
  /** Still in the lists, but its details answer 404: a stream removed after the lists were fetched. */
  goneAfterListing?: boolean;
  categoryIcon: string | null;
  createdTimestamp: number;
  productIds: string[];
}

export interface ProfileSeed {
  id: number;
  nick: string;
  firstName: string;
  lastName: string;
  name: string | null;
  email: string | null;
  description: string | null;
  avatar: string | null;
  isStreamer: boolean;
  isLockFavouriteProducts: boolean;
}

export interface MessageSeed {
  id: number;
  content: string;
  createdAt: number;
  createdById: number;
}

export interface ConversationSeed {
  id: number;
  /** Set for a stream's chat, which no conversation list shows. */
  streamId?: number;
  participants: number[];
  /** Unread count per user id. */
  unread: Record<string, number>;
  /** Oldest first. */
  messages: MessageSeed[];
}

export interface Favourites {
  products: Record<string, string[]>;
  streams: Record<string, number[]>;
  lockedStreams: Record<string, number[]>;
}

export const tables = (state: FakeState) => ({
  products: state.table<ProductSeed[]>('products'),
  streams: state.table<StreamSeed[]>('streams'),
  profiles: state.table<ProfileSeed[]>('profiles'),
  follows: state.table<[number, number][]>('follows'),
  favourites: state.table<Favourites>('favourites'),
  conversations: state.table<ConversationSeed[]>('conversations'),
});

/** The signed-in user of a request, by its "x-user-token" header. */
export function viewerId(request: FakeRequest, state: FakeState): number | undefined {
  const token = request.headers['x-user-token'];
  if (typeof token !== 'string') return undefined;
  return state.table<{ tokens: Record<string, number> }>('sessions').tokens[token];
}

/** A handler for the signed-in user only; a guest gets the 403 the backend answers. */
export function signedIn(
  handler: (request: FakeRequest, state: FakeState, viewer: number) => FakeReply | Promise<FakeReply>,
) {
  return (request: FakeRequest, state: FakeState) => {
    const viewer = viewerId(request, state);
    return viewer === undefined ? fail(403, 'Unauthorized') : handler(request, state, viewer);
  };
}

/**
 * Fixture image and video names ("img:product-1001-1", a labelled vector picture; "photo:generated-1", a raster
 * one) become addresses on this server, so the app needs no outside network.
 */
export function withMediaUrls<T>(value: T, request: Pick<FakeRequest, 'headers'>): T {
  const host = typeof request.headers.host === 'string' ? request.headers.host : '127.0.0.1:4010';
  const origin = `http://${host}/api`;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      if (v.startsWith('img:')) return `${origin}/images/${encodeURIComponent(v.slice(4))}.svg`;
      if (v.startsWith('photo:')) return `${origin}/images/${encodeURIComponent(v.slice(6))}.png`;
      if (v.startsWith('video:')) return `${origin}/videos/${encodeURIComponent(v.slice(6))}.mp4`;
      return v;
    }
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value) as T;
}

/** A success whose fixture media names are addresses on this server. */
export const reply = (request: FakeRequest, result: unknown) => ok(withMediaUrls(result, request));

/** "page" counts from 1; "limit" defaults to 20. */
export function pagingOf(query: URLSearchParams): { page: number; limit: number } {
  return {
    page: Math.max(1, Number(query.get('page') ?? 1) || 1),
    limit: Math.max(1, Number(query.get('limit') ?? 20) || 20),
  };
}

/** One page of `list` by the query's "page" and "limit". */
export function pageOf<T>(list: T[], query: URLSearchParams): { items: T[]; page: number; limit: number } {
  const { page, limit } = pagingOf(query);
  return { items: list.slice((page - 1) * limit, page * limit), page, limit };
}

export function productOut(product: ProductSeed, state: FakeState, viewer: number | undefined) {
  const favourites = viewer === undefined ? [] : (tables(state).favourites.products[String(viewer)] ?? []);
  return {
    id: product.id,
    slug: product.slug,
    title: product.title,
    subtitle: product.subtitle,
    description: product.description,
    images: product.images,
    favourite: favourites.includes(product.id),
    variants: product.variants,
    info: product.info,
  };
}

export function productDetailsOut(product: ProductSeed, state: FakeState, viewer: number | undefined) {
  const all = tables(state).products;
  return {
    ...productOut(product, state, viewer),
    // A group lists every member, the product itself too, in one order for all of them.
    group: (product.groupIds.length === 0 ? [] : [...new Set([product.id, ...product.groupIds])].sort())
      .map((id) => all.find((p) => p.id === id))
      .filter((p): p is ProductSeed => p !== undefined)
      .map((p) => productOut(p, state, viewer)),
    details: product.details,
  };
}

export function streamOut(stream: StreamSeed, state: FakeState, viewer: number | undefined) {
  const t = tables(state);
  const { productIds: _products, categoryId: _category, goneAfterListing: _gone, ...rest } = stream;
  const favourites = viewer === undefined ? [] : (t.favourites.streams[String(viewer)] ?? []);
  return {
    ...rest,
    influencerFollowersCount: t.follows.filter(([, followed]) => followed === stream.influencerId).length,
    isFavourite: favourites.includes(stream.id),
  };
}

export function profileOut(profile: ProfileSeed, state: FakeState, viewer: number | undefined) {
  const t = tables(state);
  const unread = t.conversations
    .filter((c) => c.participants.includes(profile.id))
    .reduce((sum, c) => sum + (c.unread[String(profile.id)] ?? 0), 0);
  return {
    id: profile.id,
    nick: profile.nick,
    firstName: profile.firstName,
    lastName: profile.lastName,
    name: profile.name,
    email: viewer === profile.id ? profile.email : null,
    description: profile.description,
    avatar: profile.avatar,
    followers: t.follows.filter(([, followed]) => followed === profile.id).length,
    following: t.follows.filter(([follower]) => follower === profile.id).length,
    unreadMessages: viewer === profile.id ? unread : null,
    isStreamer: profile.isStreamer,
    isFollowed: viewer === undefined ? false : t.follows.some(([a, b]) => a === viewer && b === profile.id),
    favouriteProductsCount: (t.favourites.products[String(profile.id)] ?? []).length,
    isLockFavouriteProducts: profile.isLockFavouriteProducts,
    streamsCount: t.streams.filter((s) => s.influencerId === profile.id && !s.isDeleted).length,
  };
}

export function personOut(profile: ProfileSeed) {
  return { id: profile.id, avatar: profile.avatar, name: profile.name, nick: profile.nick };
}

export function messageOut(message: MessageSeed, state: FakeState) {
  const author = tables(state).profiles.find((p) => p.id === message.createdById);
  return {
    id: message.id,
    content: message.content,
    avatar: author?.avatar ?? 'img:avatar-default',
    nick: author?.nick ?? 'user',
    createdAt: message.createdAt,
    createdById: message.createdById,
  };
}

/** A conversation with one page of its messages, newest first. */
export function conversationOut(
  conversation: ConversationSeed,
  state: FakeState,
  viewer: number | undefined,
  paging: { page: number; limit: number } = { page: 1, limit: 20 },
) {
  const other = tables(state).profiles.find((p) => conversation.participants.includes(p.id) && p.id !== viewer);
  const newestFirst = [...conversation.messages].reverse();
  return {
    id: conversation.id,
    name: other?.name ?? other?.nick ?? null,
    avatar: other?.avatar ?? null,
    unreadMessages: viewer === undefined ? 0 : (conversation.unread[String(viewer)] ?? 0),
    participates: conversation.participants,
    messages: newestFirst
      .slice((paging.page - 1) * paging.limit, paging.page * paging.limit)
      .map((m) => messageOut(m, state)),
  };
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

export function nextId(values: number[], floor: number): number {
  return Math.max(floor, ...values) + 1;
}

/** `count` made-up products in `collection`, ids "g-1" upwards, each with two sizes in stock. */
export function generatedProducts(collection: string, count: number): ProductSeed[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    return {
      id: `g-${n}`,
      slug: `generated-${n}`,
      title: `Generated product ${n}`,
      subtitle: 'Seedbrand',
      description: `Generated product number ${n}.`,
      images: [`photo:generated-${n}`],
      variants: {
        title: 'Size',
        items: [
          {
            id: `gv-${n}-1`,
            price: 1000 + n,
            compareAtPrice: null,
            images: [`photo:generated-${n}`],
            quantity: 3,
            name: 'S',
          },
          {
            id: `gv-${n}-2`,
            price: 1000 + n,
            compareAtPrice: null,
            images: [`photo:generated-${n}`],
            quantity: 9,
            name: 'M',
          },
        ],
      },
      info: null,
      details: [],
      collections: [collection],
      groupIds: [],
      ownerId: 2,
    };
  });
}
