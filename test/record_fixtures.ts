import type { Json } from './json_fuzz';

// Small, complete backend records as the backend sends them, one per record type.

export const variantJson = {
  id: 'v-1',
  price: 12900,
  compareAtPrice: 15900,
  images: ['v1.svg'],
  quantity: 4,
  name: 'M',
} satisfies Json;

export const productJson = {
  id: 'p-1',
  slug: 'linen-dress',
  title: 'Linen dress',
  subtitle: 'Modabrand',
  description: 'Light and airy.',
  images: ['a.svg', 'b.svg'],
  favourite: false,
  variants: { title: 'Size', items: [variantJson, { ...variantJson, id: 'v-2', name: 'L', compareAtPrice: null }] },
  info: { title: 'Care', html: '<p>Cold wash</p>' },
} satisfies Json;

export const productDetailsJson = {
  ...productJson,
  group: [{ ...productJson, id: 'p-2', slug: 'linen-dress-blue' }],
  details: [{ title: 'Size chart', html: '<table></table>' }],
} satisfies Json;

export const streamJson = {
  id: 101,
  isLive: true,
  visitsCount: 120,
  name: 'Thursday try-on',
  categoryName: 'Fashion',
  influencerName: 'Modabrand',
  influencerId: 2,
  influencerAvatar: 'avatar.svg',
  influencerFollowersCount: 4,
  file: 'cover.svg',
  channelName: 'stream_101',
  conversationId: 1001,
  link: null,
  isFavourite: false,
  favouriteCount: 10,
  giftCount: 3,
  isLocked: false,
  isDeleted: false,
  categoryIcon: 'fashion.svg',
  createdTimestamp: 1766300000,
} satisfies Json;

export const streamCategoryJson = { id: 1, name: 'Fashion', icon: 'fashion.svg' } satisfies Json;
export const gifFavouriteStatusJson = { stream_id: 3, count: 10 } satisfies Json;

export const collectionJson = { id: 'summer', parent: null, title: 'Summer', depth: 0, order: 1 } satisfies Json;
export const categoryJson = {
  id: 'women-denim',
  title: 'Denim',
  parent: 'women',
  depth: 1,
  order: 2,
  image: 'denim.svg',
  highlighted: false,
} satisfies Json;
export const bannerJson = {
  image: 'banner.svg',
  target: 'summer-sale',
  title: 'Summer',
  subtitle: 'Sale',
  subject: 'page',
  aspect_ratio: '1.8',
  data: collectionJson,
  width: 1080,
  height: 600,
} satisfies Json;
export const homeBuilderItemJson = {
  id: 11,
  type: 1,
  image: 'banner.svg',
  target: 'summer-sale',
  aspect_ratio: '2.4',
  subject: 'product',
  title: 'New in',
  collection: 'new-in',
  data: productJson,
  show_more: true,
  products: [productJson],
  streams: [streamJson],
  items: [bannerJson],
  duration: 30,
  categories: [categoryJson],
} satisfies Json;
export const storeStreamsElementJson = { title: 'Live now', streams: [streamJson] } satisfies Json;
export const countdownBannerJson = {
  id: 1,
  title: 'Summer sale ends soon',
  show_close: true,
  subtitle: 'Up to 40% off',
  end_timestamp: 60,
  alignment: 'left',
  redirect: { button: 'SHOP NOW', subject: 'page', target: 'summer-sale' },
} satisfies Json;

export const userProfileJson = {
  id: 5,
  nick: 'anna',
  firstName: 'Anna',
  lastName: 'Nowak',
  name: 'Anna Nowak',
  email: 'anna@example.com',
  description: 'Hi',
  avatar: 'avatar.svg',
  followers: 2,
  following: 3,
  unreadMessages: 1,
  isStreamer: false,
  isFollowed: true,
  favouriteProductsCount: 4,
  isLockFavouriteProducts: false,
  streamsCount: 0,
} satisfies Json;
export const personJson = { id: 5, avatar: 'avatar.svg', name: 'Anna Nowak', nick: 'anna' } satisfies Json;
export const notificationSettingsJson = { messages: true, streams: false } satisfies Json;

export const searchAllJson = {
  streams: [streamJson],
  customers: [personJson, { ...personJson, id: 6 }],
  products: [productJson],
} satisfies Json;

export const messageJson = {
  id: 11,
  content: 'Is it true to size?',
  avatar: 'avatar.svg',
  nick: 'anna',
  createdAt: 60,
  createdById: 5,
} satisfies Json;
export const conversationJson = {
  id: 1,
  name: 'Modabrand',
  avatar: 'avatar.svg',
  unreadMessages: 1,
  participates: [1, 2],
  messages: [messageJson, { ...messageJson, id: 12 }],
} satisfies Json;
