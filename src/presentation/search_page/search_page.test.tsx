import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/di/service_locator';
import { ConnectionException, ResponseException, UnknownException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { appNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { Routes } from '@/core/navigation/routes';
import { TestIds } from '@/core/test_ids';
import { Person } from '@/data/dto/person';
import { type SearchAllItem } from '@/data/dto/search_all_dto';
import { type PageResponse } from '@/data/network/page_response';
import { RequestResult } from '@/data/network/request_result';
import { AllSearchRepository } from '@/data/repositories/search/all_search_repository';
import { CustomerSearchRepository } from '@/data/repositories/search/customer_search_repository';
import { ProductsSearchRepository } from '@/data/repositories/search/products_search_repository';
import { StreamSearchRepository } from '@/data/repositories/search/stream_search_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { flushMicrotasks } from '../../../test/flush';
import { setUpProductPages } from '../../../test/product_pages_harness';
import { AllSearchViewModel } from './all_search_view_model';
import { CustomerSearchViewModel } from './customer_search_view_model';
import { ProductsSearchViewModel } from './products_search_view_model';
import { StreamsSearchViewModel } from './streams_search_view_model';
import type * as FlashListLayout from '../../../test/flash_list_layout';

// Node has no layout: FlashList gets a 400 × 900 window and 400 × 60 rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof FlashListLayout>('../../../test/flash_list_layout').flashListLayout(400, 60),
);

const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const anna = Person.fromJson({ id: 1, nick: 'anna.nowak', name: 'Anna Nowak' });
const lena = Person.fromJson({ id: 3, nick: 'lena.styles' });
const dress = Fixtures.product('p-1');
const stream = Fixtures.stream(101);

async function setUp({ signedInAs = 1 as number | null } = {}) {
  const harness = await setUpProductPages();
  const users = new FakeUserManager(
    signedInAs === null ? null : 'T1',
    signedInAs === null ? null : Fixtures.profile(1),
  );
  const api = harness.fake.api;
  serviceLocator.registerFactory(AllSearchViewModel, () => new AllSearchViewModel(new AllSearchRepository(api), users));
  serviceLocator.registerFactory(
    ProductsSearchViewModel,
    () => new ProductsSearchViewModel(new ProductsSearchRepository(api)),
  );
  serviceLocator.registerFactory(
    StreamsSearchViewModel,
    () => new StreamsSearchViewModel(new StreamSearchRepository(api)),
  );
  serviceLocator.registerFactory(
    CustomerSearchViewModel,
    () => new CustomerSearchViewModel(new CustomerSearchRepository(api), users),
  );
  // The player is another page's concern: only what it was asked to open is watched.
  const player = { openWithSingle: jest.fn() };
  serviceLocator.registerSingleton(FloatingStreamViewModel, player as unknown as FloatingStreamViewModel);
  // No navigator is built here: the pushes and pops the taps ask for are recorded instead.
  const push = jest.spyOn(appNavigator, 'pushNamed').mockReturnValue(true);
  const popUntilHome = jest.spyOn(appNavigator, 'popUntilHome').mockReturnValue(true);
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      {harness.withBanner(Routes.createPageRoutes(Routes.createRoutesBuilders(), { name: RouteName.search }))}
    </SafeAreaProvider>,
  );
  await act(() => flushMicrotasks(20));
  return { ...harness, player, push, popUntilHome, view };
}

const field = () => screen.getByLabelText('Search');
const page = (index: number) => screen.getByTestId(`${TestIds.searchResultPage}-${index}`);

async function type(text: string) {
  fireEvent.changeText(field(), text);
  await settle();
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
    await flushMicrotasks(20);
  });
}

async function selectTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

const everything = () =>
  RequestResult.Success<PageResponse<SearchAllItem>>(Fixtures.page<SearchAllItem>([anna, lena, dress, stream]));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

describe('SearchPage', () => {
  it('opens on an empty "All" tab, with the field, Cancel and the four tabs in order', async () => {
    const { fake } = await setUp();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'All',
      'Products',
      'Streams',
      'Users',
    ]);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(field().props.autoFocus).toBe(true);
    expect(screen.queryByTestId(TestIds.searchResultList)).toBeNull();
    expect(fake.argsOf('getSearchAll')).toEqual([]);
  });

  it('sends what is typed to the selected tab only; a tab chosen later searches the text once', async () => {
    const { fake } = await setUp();
    fake
      .on('getSearchCustomers', () => RequestResult.Success(Fixtures.page([anna])))
      .on('getSearchProducts', () => RequestResult.Success(Fixtures.page([dress])));
    await selectTab('Users');
    await type('linen');
    await selectTab('Products');
    await selectTab('Users');
    expect(fake.argsOf('getSearchCustomers')).toEqual([[20, 1, 'linen']]);
    expect(fake.argsOf('getSearchProducts')).toEqual([[20, 1, 'linen']]);
    expect(fake.argsOf('getSearchAll')).toEqual([]);
    expect(within(page(3)).getByRole('button', { name: 'anna.nowak' })).toBeOnTheScreen();
  });

  it('a swipe that settles on a page selects its tab and hands it the text; one left between pages does not', async () => {
    const { fake } = await setUp();
    fake
      .on('getSearchAll', () => everything())
      .on('getSearchStreams', () => RequestResult.Success(Fixtures.page([stream])));
    await type('linen');
    const pager = screen.getByTestId(TestIds.searchPager);
    fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    fireEvent.scroll(pager, scrolledTo(500));
    fireEvent(pager, 'scrollEndDrag', scrolledTo(700));
    await settle();
    expect(fake.argsOf('getSearchStreams')).toEqual([]);
    fireEvent(pager, 'momentumScrollEnd', scrolledTo(800));
    await settle();
    expect(screen.getByRole('tab', { name: 'Streams' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(fake.argsOf('getSearchStreams')).toEqual([[20, 1, 'linen']]);
    expect(within(page(2)).getByRole('button', { name: 'stream 101' })).toBeOnTheScreen();
    // The page dragged past on the way was built, its view model still without a query.
    expect(fake.argsOf('getSearchProducts')).toEqual([]);
    expect(screen.getByTestId(`${TestIds.searchResultPage}-1`, { includeHiddenElements: true })).toBeTruthy();
  });

  it('lists people, then products, then streams on "All", each row with its title and subtitle', async () => {
    const { fake } = await setUp();
    fake.on('getSearchAll', () => everything());
    await type('linen');
    const rows = within(screen.getByTestId(TestIds.searchResultList)).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'anna.nowak',
      'lena.styles',
      'product p-1',
      'stream 101',
    ]);
    expect(within(rows[0]!).getByText('Anna Nowak')).toBeOnTheScreen();
    // A person without a name shows the nick alone.
    expect(within(rows[1]!).queryAllByText(/./)).toHaveLength(1);
  });

  it.each([
    ['one’s own entry', 'anna.nowak', 1],
    ['someone else', 'lena.styles', 1],
    ['an entry, seen by a guest', 'anna.nowak', null],
  ])('a tap on %s', async (_, nick, signedInAs) => {
    const { fake, events, push, popUntilHome } = await setUp({ signedInAs });
    fake.on('getSearchAll', () => everything());
    await type('linen');
    fireEvent.press(screen.getByRole('button', { name: nick }));
    await act(() => flushMicrotasks(5));
    const own = signedInAs !== null && nick === 'anna.nowak';
    expect(events.map((event) => event.type)).toEqual(own ? ['openHomeProfile'] : []);
    expect(popUntilHome).toHaveBeenCalledTimes(own ? 1 : 0);
    expect(push.mock.calls).toEqual(own ? [] : [[RouteName.otherUserProfile, nick === 'anna.nowak' ? 1 : 3]]);
  });

  it.each([
    ['All', 'getSearchAll' as const, everything()],
    ['Products', 'getSearchProducts' as const, RequestResult.Success(Fixtures.page([dress]))],
  ])('a product on "%s" opens its details with the record', async (tab, operation, reply) => {
    const { fake, push } = await setUp();
    fake.on(operation, () => reply as never);
    if (tab !== 'All') await selectTab(tab);
    await type('linen');
    fireEvent.press(screen.getByRole('button', { name: 'product p-1' }));
    expect(push.mock.calls).toEqual([[RouteName.productDetails, dress]]);
  });

  it.each([
    ['All', 'getSearchAll' as const, everything()],
    ['Streams', 'getSearchStreams' as const, RequestResult.Success(Fixtures.page([stream]))],
  ])(
    'a stream on "%s" hides the keyboard and plays alone in the player, the page staying',
    async (tab, operation, reply) => {
      const { fake, player, push } = await setUp();
      // The keyboard of the test renderer is not real: whether it was asked to go is what counts.
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      fake.on(operation, () => reply as never);
      if (tab !== 'All') await selectTab(tab);
      await type('linen');
      fireEvent.press(screen.getByRole('button', { name: 'stream 101' }));
      expect(dismiss).toHaveBeenCalled();
      expect(player.openWithSingle).toHaveBeenCalledTimes(1);
      expect(player.openWithSingle.mock.calls[0]![0]).toBe(stream);
      expect(push).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an empty reply', RequestResult.Success(Fixtures.page([])), 'No results for the given phrase', false],
    ['a failure', RequestResult.Error(new UnknownException()), 'Oops. Something went wrong.', true],
    [
      'a backend message',
      RequestResult.Error(new ResponseException('Index down')),
      'Oops. Something went wrong.',
      true,
    ],
    ['no connection', RequestResult.Error(new ConnectionException()), 'No internet connection', true],
  ])(
    'after %s shows its text; a "Refresh" there repeats the search without the spinner',
    async (_, reply, text, refreshes) => {
      const { fake } = await setUp();
      let answer = reply as RequestResult<PageResponse<SearchAllItem>>;
      fake.on('getSearchAll', () => answer);
      await type('linen');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(refreshes);
      if (!refreshes) return;
      let waiting: (value: RequestResult<PageResponse<SearchAllItem>>) => void = () => undefined;
      fake.on('getSearchAll', () => new Promise((resolve) => (waiting = resolve)));
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await act(() => flushMicrotasks(5));
      expect(fake.argsOf('getSearchAll')).toEqual([['linen'], ['linen']]);
      expect(screen.queryByTestId(TestIds.loadingState)).toBeNull();
      answer = everything();
      await act(async () => {
        waiting(answer);
        await flushMicrotasks(20);
      });
      expect(screen.getByRole('button', { name: 'anna.nowak' })).toBeOnTheScreen();
    },
  );

  it('shows the spinner while a search runs, and an emptied field or spaces show the empty area again', async () => {
    const { fake } = await setUp();
    fake.on('getSearchAll', () => new Promise<never>(() => undefined));
    await type('linen');
    expect(screen.getByTestId(TestIds.loadingState)).toBeOnTheScreen();
    await type('   ');
    expect(screen.queryByTestId(TestIds.loadingState)).toBeNull();
    expect(within(page(0)).queryAllByText(/./)).toEqual([]);
    expect(fake.argsOf('getSearchAll')).toHaveLength(1);
  });

  it('closing within the typing pause sends nothing', async () => {
    const { fake, view } = await setUp();
    fireEvent.changeText(field(), 'linen');
    await act(async () => {
      jest.advanceTimersByTime(100);
      await flushMicrotasks(5);
    });
    view.unmount();
    jest.advanceTimersByTime(1000);
    await flushMicrotasks(5);
    expect(fake.argsOf('getSearchAll')).toEqual([]);
  });
});
