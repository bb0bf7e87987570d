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

export const variantsJson = productJson.variants;
export const productHtmlInfoJson = productJson.info;
export const countdownBannerRedirectJson = countdownBannerJson.redirect;

export const shippingMethodJson = { id: 's-1', title: 'Courier', price: 999, logo_url: 'courier.svg' } satisfies Json;
export const shippingCountryJson = { iso: 'PL', name: 'Polska' } satisfies Json;
export const discountCodeJson = { id: 'd-1', code: 'SALE', amount: 200 } satisfies Json;
export const cartProductJson = {
  id: 'line-1',
  variant: 'v-1',
  quantity: 2,
  price: 12900,
  priceAfterDiscount: 11900,
  product: productJson,
} satisfies Json;
export const cartJson = {
  id: 'cart-1',
  items: [cartProductJson, { ...cartProductJson, id: 'line-2', quantity: 1 }],
  subtotalPrice: 37700,
  totalPrice: 38499,
  shippingPrice: 999,
  shippingMethod: shippingMethodJson,
  availableShippingMethods: [shippingMethodJson, { ...shippingMethodJson, id: 's-2', price: 0 }],
  availableShippingCountries: [shippingCountryJson, { iso: 'DE', name: 'Deutschland' }],
  discountCodes: [discountCodeJson],
} satisfies Json;

export const shippingAddressJson = {
  email: 'anna@example.com',
  firstName: 'Anna',
  lastName: 'Nowak',
  address1: 'Długa 1',
  city: 'Gdańsk',
  zip: '80-001',
  country: 'PL',
  phone: '+48 500 000 000',
} satisfies Json;
export const billingAddressJson = {
  sameShipping: false,
  firstName: 'Anna',
  lastName: 'Nowak',
  city: 'Gdańsk',
  address1: 'Długa 1',
  country: 'PL',
  zip: '80-001',
  phone: '+48 500 000 000',
  vatId: 'PL1234567890',
  company: 'Modabrand',
} satisfies Json;
export const userDefaultOrderDataJson = {
  shippingAddress: shippingAddressJson,
  billingAddress: billingAddressJson,
  countries: [shippingCountryJson],
} satisfies Json;

export const payUDataJson = {
  first_name: 'Anna',
  last_name: 'Nowak',
  email: 'anna@example.com',
  pos_id: 145227,
  pos_auth_key: 'fixture-key',
  session_id: 'order-1',
  amount: 38499,
  desc: 'Order 1',
  client_ip: '127.0.0.1',
  js: 1,
  ts: 1766300000,
  sig: 'fixture-signature',
} satisfies Json;
export const placeOrderResultJson = { action: 'https://pay.example/form', data: payUDataJson } satisfies Json;
export const loginResponseJson = { token: 'fixture-session' } satisfies Json;

export const stripeSetupIntentJson = { id: 'seti_1', clientSecret: 'seti_1_fixture' } satisfies Json;
export const appStripePaymentMethodJson = {
  id: 'pm_1',
  brand: 'visa',
  country: 'PL',
  expMonth: 12,
  expYear: 2030,
  last4: '4242',
} satisfies Json;
export const dorvexPaymentMethodJson = {
  id: 'pay-1',
  key: 'custom',
  title: 'Card',
  logo_url: 'card.svg',
} satisfies Json;
// The card processor's own objects, as its SDK hands them over.
export const stripePaymentMethodJson = {
  id: 'pm_1',
  object: 'payment_method',
  billing_details: {
    address: { city: null, country: 'PL', line1: null, line2: null, postal_code: null, state: null },
    email: null,
    name: 'Anna Nowak',
    phone: null,
  },
  card: {
    brand: 'visa',
    checks: { address_line1_check: null, address_postal_code_check: null, cvc_check: 'pass' },
    country: 'PL',
    exp_month: 12,
    exp_year: 2030,
    fingerprint: 'fp_1',
    funding: 'credit',
    generated_from: null,
    last4: '4242',
    networks: { available: ['visa'], preferred: null },
    three_d_secure_usage: { supported: true },
    wallet: null,
  },
} satisfies Json;
export const stripeIntentConfirmationJson = {
  id: 'seti_1',
  object: 'setup_intent',
  cancellation_reason: null,
  client_secret: 'seti_1_fixture',
  created: 1766300000,
  description: null,
  last_setup_error: null,
  latest_attempt: 'setatt_1',
  next_action: null,
  payment_method: 'pm_1',
  payment_method_types: ['card'],
  status: 'succeeded',
  usage: 'off_session',
} satisfies Json;
