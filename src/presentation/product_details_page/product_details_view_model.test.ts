/*
 * Drives a ProductDetailsViewModel built on repositories whose api is a HeldReplies object, so a
 * test decides when a request ends and with what. A test calls the view model, replies by api
 * method name, flushes microtasks so the result travels through the repositories into the combined
 * state, and then compares that state as text. The flush matters: an expectation placed right
 * after a reply would read the earlier state. Every test calls setUp for itself, so no requests or
 * state carry over from one to the next.
 */
import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ServiceLocator } from '@/core/di/service_locator';
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { ProductDetailsDto } from '@/data/dto/product_details_dto';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { ProductDetailsRepository } from '@/data/repositories/products/product_details_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../test/flush';

import { ProductDetailsState } from './product_details_state';
import { ProductDetailsViewModel } from './product_details_view_model';

/**
 * Json for one product, used both as the base of a details reply and as an entry of its group. The
 * title repeats the id, and the variants list is present but empty, so a chosen variant finds no
 * match in it.
 */
const member = (id: string, favourite = false) => ({
  id,
  title: id,
  images: [],
  favourite,
  variants: { items: [] },
});
/**
 * An empty group here leaves the view model's group unset, because only a group with at least one
 * member is kept; the state text then shows "group -".
 */
const details = (id: string, group: string[] = [], favourite = false) =>
  ProductDetailsDto.fromJson({ ...member(id, favourite), group: group.map((g) => member(g)) });

function setUp() {
  const replies = new HeldReplies().hold(
    'getProductDetails',
    'getProductStreams',
    'addToCart',
    'addProductToFavourite',
    'deleteProductFromFavourite',
  );
  const locator = new ServiceLocator();
  locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  // Only the one analytics method is supplied, which is why the object is cast through unknown
  // when it is passed on.
  const analytics = { addToCartEvent: jest.fn(async () => ({ type: 'Success', body: '' })) };
  const cartRepository = new CartRepository(replies.api, analytics as unknown as AnalyticsManager, locator);
  const viewModel = new ProductDetailsViewModel(
    new ProductDetailsRepository(replies.api),
    cartRepository,
    new FavouriteRepository(replies.api),
  );
  return { replies, viewModel };
}

/**
 * Turns a state into one line so that a single comparison covers all the parts a test cares about.
 * An absent part prints as "-", and the results of an add or a favourite change are appended only
 * while there is one.
 */
function shape(state: ProductDetailsState | undefined): string {
  if (state === undefined) return 'none';
  if (state.type === 'loadingOrError') {
    // False and undefined entries are filtered out below. A ResponseException therefore prints as
    // "loadingOrError(ResponseException; selected -)", while a ConnectionException also gets
    // "offline" because networkAvailable is false.
    const flags = [state.loading && 'loading', state.appException?.type, !state.networkAvailable && 'offline'];
    return `loadingOrError(${flags.filter(Boolean).join(', ')}; selected ${state.selectedGroupItem?.id ?? '-'})`;
  }
  // Each entry is undefined while its action has no result, and is then dropped, so a failed add
  // extends the text by "; add error" and nothing else.
  const extras = [
    state.addingToCartState && `add ${state.addingToCartState.type}`,
    state.favouriteActionState && `favourite ${state.favouriteActionState.type}`,
  ];
  return `dataReady(${state.productDetailsDto.id}; group ${state.currentGroup?.map((p) => p.id).join(',') ?? '-'}; streams ${
    state.streamsList?.length ?? '-'
  }; variant ${state.selectedVariant?.id ?? '-'}${extras
    .filter(Boolean)
    .map((e) => `; ${e}`)
    .join('')})`;
}

describe('ProductDetailsViewModel', () => {
  it('keeps the group it first saw with the opened product first, and marks the member loaded', async () => {
    const { replies, viewModel } = setUp();
    viewModel.init('p3');
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe('loadingOrError(loading; selected -)');
    // With neither loaded details nor a product passed to init, the favourite value falls back to
    // false.
    expect(ProductDetailsState.favouriteValue(viewModel.state as ProductDetailsState)).toBe(false);

    // The reply lists p1, p2, p3; the opened p3 moves to the front and the others keep their
    // order, giving p3,p1,p2. The empty streams list below is stored as undefined, hence "streams
    // -".
    replies.reply('getProductDetails', RequestResult.Success(details('p3', ['p1', 'p2', 'p3'])));
    replies.reply('getProductStreams', RequestResult.Success([]));
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe('dataReady(p3; group p3,p1,p2; streams -; variant -)');

    // The member is looked up in the stored group at once, so productId is already p2 while its
    // details are still loading.
    viewModel.loadData('p2');
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe('loadingOrError(loading; selected p2)');
    expect(viewModel.productId).toBe('p2');
    // These details name a different group, p9, but a group is stored only while none is held, so
    // the row of members stays as it was after the first load.
    replies.reply('getProductDetails', RequestResult.Success(details('p2', ['p9'])));
    replies.reply('getProductStreams', RequestResult.Success([Fixtures.stream(4)]));
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe('dataReady(p2; group p3,p1,p2; streams 1; variant -)');

    // An id outside the group finds no member, which clears the selection, and productId falls
    // back to the id given to init. The selection changes synchronously, so no flush is needed.
    viewModel.loadData('elsewhere');
    expect(viewModel.productId).toBe('p3');
  });

  // Both failures end the loading flag and carry their exception; only the connection failure also
  // marks the network as unavailable.
  it.each([
    ['no connection', new ConnectionException(), 'loadingOrError(ConnectionException, offline; selected -)'],
    ['a failure', new ResponseException('E'), 'loadingOrError(ResponseException; selected -)'],
  ])('details failing with %s', async (_, exception, expected) => {
    const { replies, viewModel } = setUp();
    // The product handed to init is a favourite, so the value can still be read as true after the
    // details have failed to load.
    viewModel.init('p1', Fixtures.product('p1', true));
    replies.reply('getProductDetails', RequestResult.Error(exception));
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe(expected);
    expect(ProductDetailsState.favouriteValue(viewModel.state as ProductDetailsState)).toBe(true);
  });

  it('holds a variant chosen before the details, until the next load clears it', async () => {
    const { replies, viewModel } = setUp();
    viewModel.init('p1');
    const variant = { id: 'v-1', name: 'M', price: 100 } as never;
    // There is no dataReady state to copy yet, so the variant is only remembered and enters the
    // state with the details. The details have no variants, so the lookup by id finds nothing and
    // the remembered object is kept.
    viewModel.setVariant(variant);
    replies.reply('getProductDetails', RequestResult.Success(details('p1')));
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe('dataReady(p1; group -; streams -; variant v-1)');
    // Loading clears the chosen variant even when the id is the same; the reply below answers this
    // second details request.
    viewModel.loadData('p1');
    replies.reply('getProductDetails', RequestResult.Success(details('p1')), 1);
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe('dataReady(p1; group -; streams -; variant -)');
  });

  it('reads the product again without a loading state, keeping the chosen size with its new stock', async () => {
    const { replies, viewModel } = setUp();
    // Both replies contain size v-s and differ only in quantity, so the second can be matched to
    // the chosen size by id alone.
    const withStock = (quantity: number) =>
      ProductDetailsDto.fromJson({ ...member('p1'), variants: { items: [{ id: 'v-s', name: 'S', quantity }] } });
    viewModel.init('p1');
    replies.reply('getProductDetails', RequestResult.Success(withStock(4)));
    await flushMicrotasks();
    const chosen =
      viewModel.state?.type === 'dataReady' ? viewModel.state.productDetailsDto.variants.items[0] : undefined;
    viewModel.setVariant(chosen as never);
    const seen: string[] = [];
    // Recording starts after the first load has finished, so a loading state found in the list
    // could only come from the refresh.
    viewModel.observe().subscribe((state) => seen.push(state?.type ?? 'none'));
    viewModel.refreshDetails();
    replies.reply('getProductDetails', RequestResult.Success(withStock(2)), 1);
    await flushMicrotasks();
    expect(seen).not.toContain('loadingOrError');
    const state = viewModel.state;
    // The chosen variant had quantity 4; when the new details arrive it is replaced by the item
    // with the same id, which has 2.
    expect(state?.type === 'dataReady' && state.selectedVariant).toMatchObject({ id: 'v-s', quantity: 2 });
  });

  it('sends the stream id with every add, also for another group member', async () => {
    const { replies, viewModel } = setUp();
    viewModel.init('p1', undefined, 101);
    // The body names p2 while the page was opened on p1; the stream id 101 from init is added to
    // the body all the same. The details are still unanswered here, so an add does not wait for
    // them.
    viewModel.addToCart({ product: 'p2', variant: 'v-2', price: 100 } as never);
    await flushMicrotasks();
    expect(replies.fake.argsOf('addToCart')[0][0]).toMatchObject({ product: 'p2', streamId: 101 });
    // The details are answered as well because the result of an add is part of the dataReady state
    // only.
    replies.reply('getProductDetails', RequestResult.Success(details('p1')));
    replies.reply('addToCart', RequestResult.Error(new ResponseException('Size XS is sold out')));
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe('dataReady(p1; group -; streams -; variant -; add error)');
    viewModel.clearAddToCartResponse();
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe('dataReady(p1; group -; streams -; variant -)');
  });

  it('ignores an add while one is under way, and takes the next once it has ended', async () => {
    const { replies, viewModel } = setUp();
    viewModel.init('p1');
    const body = { product: 'p1', variant: 'v-1', price: 100 } as never;
    viewModel.addToCart(body);
    // This call meets the flag set synchronously by the one before it. The third call, after the
    // flush, is dropped too, since the request has not been answered yet.
    viewModel.addToCart(body);
    await flushMicrotasks();
    viewModel.addToCart(body);
    await flushMicrotasks();
    expect(replies.count('addToCart')).toBe(1);
    // The flag is reset in a finally handler, so a failed add allows the next one just as a
    // successful add does. The flush lets that handler run first.
    replies.reply('addToCart', RequestResult.Error(new ConnectionException()));
    await flushMicrotasks();
    viewModel.addToCart(body);
    await flushMicrotasks();
    expect(replies.count('addToCart')).toBe(2);
  });

  it('takes the product a favourite change returns, once', async () => {
    const { replies, viewModel } = setUp();
    viewModel.init('p1');
    replies.reply('getProductDetails', RequestResult.Success(details('p1')));
    await flushMicrotasks();
    viewModel.addToFavourite('p1');
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe('dataReady(p1; group -; streams -; variant -; favourite loading)');
    // The reply is a whole product with favourite set, which replaces the shown details and is
    // also written back to the details repository.
    replies.reply('addProductToFavourite', RequestResult.Success(details('p1', [], true)));
    await flushMicrotasks();
    expect(ProductDetailsState.favouriteValue(viewModel.state as ProductDetailsState)).toBe(true);
    // Clearing removes only the result of the action. The value stays true because the returned
    // product is by now the one held as the details.
    viewModel.clearFavouriteResponse();
    await flushMicrotasks();
    expect(shape(viewModel.state)).toBe('dataReady(p1; group -; streams -; variant -)');
    expect(ProductDetailsState.favouriteValue(viewModel.state as ProductDetailsState)).toBe(true);
  });
});
