/** @jest-environment ./test/node_environment.js */
import { outcomeOf } from '../../../../test/api_client_harness';
import { setUpFakeBackendApi } from '../../../../test/fake_backend_api';
import type { ApiServices } from '../api_services';
import type { RequestResult } from '../request_result';

// The fake backend's seeded data must read through the app's own records, operation by operation.
const fake = setUpFakeBackendApi('demo-token-anna');

it.each<[string, (api: ApiServices) => Promise<unknown>]>([
  ['getDynamicPage home', (a) => a.getDynamicPage('home')],
  ['getDynamicPage explore', (a) => a.getDynamicPage('explore')],
  ['getDynamicPage summer-sale', (a) => a.getDynamicPage('summer-sale')],
  ['getShopBuilderStreamsElement', (a) => a.getShopBuilderStreamsElement(12)],
  ['getCountDownBanners', (a) => a.getCountDownBanners()],
  ['getProductDetails', (a) => a.getProductDetails('p-1001')],
  ['getProductDetailsBySlug', (a) => a.getProductDetailsBySlug('linen-summer-dress')],
  ['getProductStreams', (a) => a.getProductStreams('p-1001')],
  ['getProductsCollection', (a) => a.getProductsCollection('new-in', 2, 1)],
  ['addProductToFavourite', (a) => a.addProductToFavourite('p-1003')],
  ['deleteProductFromFavourite', (a) => a.deleteProductFromFavourite('p-1001')],
  ['getInfluencerStreamProductsList', (a) => a.getInfluencerStreamProductsList()],
  ['getStreamDetails', (a) => a.getStreamDetails(101)],
  ['getStreamCategoriesList', (a) => a.getStreamCategoriesList()],
  [
    'postCreateStream',
    (a) => a.postCreateStream({ title: 'New', categoryId: 2, productsIds: ['p-1004'], coverImg: 'AA==' }),
  ],
  ['setStreamFavourite', (a) => a.setStreamFavourite(102, true)],
  ['setFavouriteStreamPrivacy', (a) => a.setFavouriteStreamPrivacy(true, 101)],
  ['putStreamGift', (a) => a.putStreamGift(101)],
  ['getStreamProducts', (a) => a.getStreamProducts(101)],
  ['sendStreamMessage', (a) => a.sendStreamMessage(101, 'hello')],
  ['getStreamConversationDetails', (a) => a.getStreamConversationDetails(101, 20, 1)],
  ['getSearchAll', (a) => a.getSearchAll('linen')],
  ['getSearchStreams', (a) => a.getSearchStreams(20, 1, 'live')],
  ['getSearchProducts', (a) => a.getSearchProducts(20, 1, 'shoes')],
  ['getSearchCustomers', (a) => a.getSearchCustomers(20, 1, 'a')],
  ['getProfile', (a) => a.getProfile()],
  ['editProfile', (a) => a.editProfile({ nick: 'anna.n', name: 'Anna N', description: undefined })],
  ['editAvatar', (a) => a.editAvatar({ image: 'data:image/jpeg;base64,AAAA' })],
  ['getOtherUserProfile', (a) => a.getOtherUserProfile(2)],
  ['getUserFollowers', (a) => a.getUserFollowers(2, 1, 10)],
  ['getFollowingUsers', (a) => a.getFollowingUsers(1, 1, 10)],
  ['followUsers', (a) => a.followUsers([5, 6])],
  ['unFollowUsers', (a) => a.unFollowUsers([2])],
  ['removeFollower', (a) => a.removeFollower([6])],
  ['setFavouriteProductPrivacy', (a) => a.setFavouriteProductPrivacy(true)],
  ['getNotificationSettings', (a) => a.getNotificationSettings()],
  ['updateNotificationSettings', (a) => a.updateNotificationSettings({ messages: false, streams: true })],
  ['getUserStreams', (a) => a.getUserStreams(2, 20, 1)],
  ['getUserFavouriteStreams', (a) => a.getUserFavouriteStreams(1, 1)],
  ['getUserFavouriteProducts', (a) => a.getUserFavouriteProducts(1, 20, 1)],
  ['getConversationsList', (a) => a.getConversationsList(10, 1)],
  ['getConversationDetails', (a) => a.getConversationDetails(1, 20, 1)],
  ['getConversationDetailsForRecipient', (a) => a.getConversationDetailsForRecipient(3)],
  ['createConversation', (a) => a.createConversation(5, 'hello')],
  ['sendMessage', (a) => a.sendMessage(1, 'thanks!')],
  ['markConversationRead', (a) => a.markConversationRead(1)],
  ['deleteConversation', (a) => a.deleteConversation(3)],
])('%s answers with seeded data that decodes', async (_name, call) => {
  expect(outcomeOf((await call(fake.api)) as never)).toBe('Success');
});

it('starts and stops a stream of the signed-in streamer only', async () => {
  expect(outcomeOf(await fake.api.putStartStream(101))).toBe('AuthException');
  const streamer = await fake.client('demo-token-anna');
  const prepared = await streamer.postCreateStream({ title: 'Mine', categoryId: 1, productsIds: [], coverImg: '' });
  if (prepared.type !== 'Success') throw new Error(outcomeOf(prepared));
  const id = prepared.data.id!;
  for (const step of [streamer.putStartStream(id), streamer.putStreamStarted(id), streamer.putStopStream(id)]) {
    expect(outcomeOf(await step)).toBe('Success');
  }
  const lock = await streamer.setStreamPrivacy(true, id);
  expect(lock.type === 'Success' && lock.data.isLocked).toBe(true);
});

it('serves the pictures it names', async () => {
  const page = await fake.api.getDynamicPage('home');
  if (page.type !== 'Success') throw new Error(outcomeOf(page));
  const image = page.data[0].image!;
  expect(image.startsWith(fake.backend.url)).toBe(true);
  const response = await fetch(image);
  expect(response.headers.get('content-type')).toBe('image/svg+xml');
  expect(await response.text()).toMatch(/^<svg /);
});

it('lists products in every leaf of the explore tree but one kept empty for the empty state', async () => {
  const page = await fake.api.getDynamicPage('explore');
  if (page.type !== 'Success') throw new Error(outcomeOf(page));
  const categories = page.data.flatMap((item) => item.categories ?? []);
  const leaves = categories.filter((leaf) => !categories.some((other) => other.parent === leaf.id));
  const counts: Record<string, number> = {};
  for (const leaf of leaves) {
    const products = await fake.api.getProductsCollection(leaf.id ?? '', 20, 1);
    counts[leaf.title ?? ''] = products.type === 'Success' ? products.data.length : -1;
  }
  const empty = Object.keys(counts).filter((title) => counts[title] === 0);
  expect(empty).toEqual(['Textiles']);
  expect(Object.values(counts).every((count) => count >= 0)).toBe(true);
  expect(counts).toMatchObject({ Dresses: 1, 'Wide leg': 1, Knitwear: 2, Ceramics: 1, Shoes: 2 });
});

type Call = (api: ApiServices) => Promise<RequestResult<unknown>>;

it.each<[string, Call, Call]>([
  ['a nick', (a) => a.editProfile({ nick: 'n'.repeat(30) }), (a) => a.editProfile({ nick: 'n'.repeat(31) })],
  [
    'a full name',
    (a) => a.editProfile({ nick: 'anna', name: 'N'.repeat(201) }),
    (a) => a.editProfile({ nick: 'anna', name: 'N'.repeat(202) }),
  ],
  [
    'a description',
    (a) => a.editProfile({ nick: 'anna', description: 'd'.repeat(500) }),
    (a) => a.editProfile({ nick: 'anna', description: 'd'.repeat(501) }),
  ],
  [
    "a registration's nick",
    (a) => a.registerPrecheck({ email: 'new@example.com', nick: 'n'.repeat(30) }),
    (a) => a.registerPrecheck({ email: 'new@example.com', nick: 'n'.repeat(31) }),
  ],
  [
    'a stream title',
    (a) => a.postCreateStream({ title: 't'.repeat(100), categoryId: 2, productsIds: [], coverImg: 'AA==' }),
    (a) => a.postCreateStream({ title: 't'.repeat(101), categoryId: 2, productsIds: [], coverImg: 'AA==' }),
  ],
])('holds %s as long as the app field takes, and refuses one longer', async (_, fits, tooLong) => {
  expect(outcomeOf(await fits(fake.api))).not.toMatch(/ResponseException/);
  expect(outcomeOf(await tooLong(fake.api))).toMatch(/^ResponseException\(.*(too long|at most)/);
});
