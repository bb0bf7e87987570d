import type { ConversationSeed, ProfileSeed, StreamSeed } from './routes/content_shared';

/** The streamer of the paging fixtures: 25 saved streams and 23 followers (22 made here and Tomek). */
const PAGING_STREAMER_ID = 7;
const STREAM_COUNT = 25;
const MADE_FOLLOWERS = 22;
const FOLLOWED_BACK = 12;
const FIRST_FOLLOWER_ID = 201;

const FIRST_NAMES = ['Ola', 'Kuba', 'Marta', 'Piotr', 'Zofia', 'Jan', 'Iga', 'Adam', 'Nina', 'Leon', 'Maja', 'Igor'];
const LAST_NAMES = ['Lis', 'Wolny', 'Bielska', 'Nowicki', 'Mazur', 'Krol', 'Sowa', 'Zieliński', 'Dudek', 'Wrona'];

function streamer(): ProfileSeed {
  return {
    id: PAGING_STREAMER_ID,
    nick: 'studio.lumen',
    firstName: 'Studio',
    lastName: 'Lumen',
    name: 'Studio Lumen',
    email: 'studio@lumen.example',
    description: 'Lighting for small rooms, one lamp at a time.',
    avatar: 'img:avatar-7',
    isStreamer: true,
    isLockFavouriteProducts: false,
  };
}

function follower(index: number): ProfileSeed {
  const first = FIRST_NAMES[index % FIRST_NAMES.length];
  const last = LAST_NAMES[(index * 7) % LAST_NAMES.length];
  const id = FIRST_FOLLOWER_ID + index;
  return {
    id,
    nick: `${first.toLowerCase()}.${id}`,
    firstName: first,
    lastName: last,
    name: `${first} ${last}`,
    email: null,
    description: null,
    avatar: `img:avatar-${id}`,
    isStreamer: false,
    isLockFavouriteProducts: false,
  };
}

function stream(index: number): StreamSeed {
  const n = index + 1;
  // Below the seeded ids, so a stream made in a test still gets the id it always got.
  const id = 30 + n;
  return {
    id,
    isLive: false,
    visitsCount: 40 + n,
    name: `Lumen session ${n}`,
    categoryId: 3,
    categoryName: 'Home',
    influencerId: PAGING_STREAMER_ID,
    influencerName: 'Studio Lumen',
    influencerAvatar: 'img:avatar-7',
    file: `img:stream-${id}`,
    channelName: `stream_${id}`,
    conversationId: 800 + n,
    link: null,
    favouriteCount: n % 5,
    giftCount: 0,
    isLocked: false,
    isDeleted: false,
    categoryIcon: 'img:category-home',
    // Newest first, a day apart.
    createdTimestamp: 1766000000 - index * 86400,
    productIds: [],
  };
}

/** A streamer just starting: no avatar, no followers, one saved stream. */
const NEW_STREAMER_ID = 8;
const NEW_STREAMER_STREAM_ID = 29;

function newStreamer(): ProfileSeed {
  return {
    id: NEW_STREAMER_ID,
    nick: 'first.light',
    firstName: 'First',
    lastName: 'Light',
    name: 'First Light',
    email: 'hello@firstlight.example',
    description: null,
    avatar: null,
    isStreamer: true,
    isLockFavouriteProducts: false,
  };
}

function newStreamerStream(): StreamSeed {
  return {
    ...stream(0),
    id: NEW_STREAMER_STREAM_ID,
    name: 'My very first stream',
    influencerId: NEW_STREAMER_ID,
    influencerName: 'First Light',
    influencerAvatar: null,
    file: `img:stream-${NEW_STREAMER_STREAM_ID}`,
    channelName: `stream_${NEW_STREAMER_STREAM_ID}`,
    conversationId: 799,
    favouriteCount: 0,
    createdTimestamp: 1766100000,
  };
}

/** Adds the profile paging fixtures to the seeded tables (profiles, follows, streams and their chats). */
export function addProfilePagingFixtures(seeds: Record<string, unknown>): void {
  const profiles = seeds.profiles as ProfileSeed[];
  const follows = seeds.follows as [number, number][];
  const streams = seeds.streams as StreamSeed[];
  profiles.push(streamer(), ...Array.from({ length: MADE_FOLLOWERS }, (_, i) => follower(i)));
  for (let i = 0; i < MADE_FOLLOWERS; i++) follows.push([FIRST_FOLLOWER_ID + i, PAGING_STREAMER_ID]);
  for (let i = 0; i < FOLLOWED_BACK; i++) follows.push([PAGING_STREAMER_ID, FIRST_FOLLOWER_ID + i]);
  // Tomek (user 4) follows the streamer, so a browser test reaches it from his following list.
  follows.push([4, PAGING_STREAMER_ID]);
  profiles.push(newStreamer());
  const made = [...Array.from({ length: STREAM_COUNT }, (_, i) => stream(i)), newStreamerStream()];
  streams.push(...made);
  // Each saved stream's chat, empty.
  const conversations = seeds.conversations as ConversationSeed[];
  for (const s of made) {
    conversations.push({ id: s.conversationId, streamId: s.id, participants: [], unread: {}, messages: [] });
  }
}
