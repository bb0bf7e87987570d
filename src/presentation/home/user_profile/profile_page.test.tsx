/*
 * Renders the profile page over a scripted api and checks its layout, refreshes, errors, guest
 * view and behaviour as a home tab. Each test calls setUp, which scripts the api replies,
 * registers the view models, starts the first load and renders, then returns once that load has
 * settled. Tests then replace single replies, press buttons or post events, and judge the result
 * by what is on screen and by how often each api method was called. Navigation is recorded by two
 * spies on AppNavigator that all tests share and that are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/di/service_locator';
import { InAppReviewManager } from '@/core/managers/in_app_review_manager';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { Event } from '@/core/global_event/event';
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { BottomNavEvent } from '@/core/navigation/bottom_nav_event';
import { BottomNavEventViewModel } from '@/core/navigation/bottom_nav_event_view_model';
import { TabBarEventViewModel } from '@/core/navigation/tab_bar_event_view_model';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { StreamerRepository } from '@/data/repositories/create_stream/streamer_repository';
import { RequestResult } from '@/data/network/request_result';
import { type SingleFloatingStreamLoaderConfig } from '@/data/repositories/floating_stream/floating_stream_loader_config';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';

import { flushMicrotasks } from '../../../../test/flush';
import { setUpProductPages } from '../../../../test/product_pages_harness';
import { ProfilePage } from './profile_page';
import { ProfileViewModel } from './profile_view_model';
import { ProfileFavouriteProductsViewModel } from './tabs/profile_favourite_products_view_model';
import { ProfileFavouriteStreamsViewModel } from './tabs/profile_favourite_streams_view_model';
import { ProfileStreamsViewModel } from './tabs/profile_streams_view_model';

/**
 * Without a userId the page shows the signed-in user, whose id is 5; 9 stands for somebody else.
 */
const ME = 5;
const OTHER = 9;
const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * An option left out takes setUp's default: the own profile, not a streamer, signed in, outside
 * the home, with a first load that succeeds.
 */
interface Options {
  readonly userId?: number;
  readonly streamer?: boolean;
  readonly signedIn?: boolean;
  readonly inHome?: boolean;
  /**
   * Affects the getOtherUserProfile reply alone, so it needs a userId to have an effect.
   */
  readonly firstLoadFails?: boolean;
}

/**
 * The order matters: replies and factories come first, then the view model's init, then the
 * render. The final flush lets the first load finish, so counts taken by a test start from a
 * settled page.
 */
async function setUp({
  userId,
  streamer = false,
  signedIn = true,
  inHome = false,
  firstLoadFails = false,
}: Options = {}) {
  const harness = await setUpProductPages({ signedIn });
  const { fake } = harness;
  // The nick is derived from the id, 9 giving "nick9", so a title on screen tells whose profile
  // was loaded. The streamer flag applies to the own and to another user's profile alike.
  const profile = (id: number) =>
    RequestResult.Success(Fixtures.profileDto(id, { nick: `nick${id}`, isStreamer: streamer }));
  fake
    .on('getProfile', () => profile(ME))
    .on('getOtherUserProfile', (id) =>
      firstLoadFails ? RequestResult.Error(new ResponseException('gone')) : profile(id),
    )
    .on('getUserStreams', () => RequestResult.Success(Fixtures.page(Fixtures.streams(1, 2))))
    .on('getUserFavouriteStreams', () => RequestResult.Success(Fixtures.page([])))
    .on('getUserFavouriteProducts', () => RequestResult.Success(Fixtures.page([])));
  serviceLocator.registerFactory(TabBarEventViewModel, () => new TabBarEventViewModel());
  serviceLocator.registerFactory(ProfileStreamsViewModel, () => new ProfileStreamsViewModel());
  serviceLocator.registerFactory(ProfileFavouriteStreamsViewModel, () => new ProfileFavouriteStreamsViewModel());
  serviceLocator.registerFactory(ProfileFavouriteProductsViewModel, () => new ProfileFavouriteProductsViewModel());
  // A guest has neither token nor profile here. The same signedIn flag went to the harness above,
  // so both views of the session agree.
  const users = new FakeUserManager(signedIn ? 'session' : null, signedIn ? Fixtures.profile(ME) : null);
  const repository = new UserProfileRepositoryImpl(fake.api, users, new UserProfileMapper(), new RequestResultMapper());
  const viewModel = new ProfileViewModel(repository);
  viewModel.init({ userId });
  // The tab posts also ask for a store review, which is not what these tests watch.
  serviceLocator.registerSingleton(InAppReviewManager, { requestReview: jest.fn() } as unknown as InAppReviewManager);
  // Returned to the test in either case, but the page can hear its posts through the provider only
  // when inHome is set.
  const bottomNav = new BottomNavEventViewModel(serviceLocator);
  const page = (
    <ViewModelMixin.Provider token={ProfileViewModel} viewModel={viewModel}>
      <ProfilePage />
    </ViewModelMixin.Provider>
  );
  // The BottomNavEventViewModel provider is the one difference between the two trees; its presence
  // stands for being a tab of the home.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      {inHome ? (
        <ViewModelMixin.Provider token={BottomNavEventViewModel} viewModel={bottomNav}>
          {page}
        </ViewModelMixin.Provider>
      ) : (
        page
      )}
    </SafeAreaProvider>,
  );
  await act(flushMicrotasks);
  // Counts both profile calls together, so a test needs no knowledge of which one the page uses.
  // After a normal setUp it is 1, and 0 for a guest.
  const profileLoads = () =>
    fake.names.filter((name) => name === 'getProfile' || name === 'getOtherUserProfile').length;
  return { ...harness, viewModel, bottomNav, profileLoads };
}

// No inner navigator is built here: the pushes are only recorded.
const push = jest.spyOn(AppNavigator.prototype, 'pushNamed').mockReturnValue(false);
/**
 * By default a pushed list closes with nothing; a test that wants a result queues it with
 * mockResolvedValueOnce before the press.
 */
const pushForResult = jest.spyOn(AppNavigator.prototype, 'pushNamedForResult').mockResolvedValue(undefined);

// mockClear forgets the recorded calls but keeps the stubbed return values, which are set once for
// the file. Real timers come back here even if the test that faked them failed midway.
afterEach(() => {
  push.mockClear();
  pushForResult.mockClear();
  jest.useRealTimers();
});

describe('ProfilePage layout', () => {
  // The first item of a row is the test's title. A streamer's profile has three tabs and a streams
  // statistic, any other two tabs and none. The third row passes the own id explicitly and must
  // still get the own layout, with no Back button.
  it.each([
    [
      'own streamer',
      { streamer: true },
      { buttons: ['Edit', 'New Stream', 'Messages', 'Settings'], absent: ['Back', 'Message'], tabs: 3, streams: true },
    ],
    [
      'own, not a streamer',
      {},
      { buttons: ['Edit', 'Messages', 'Settings'], absent: ['Back', 'New Stream'], tabs: 2, streams: false },
    ],
    [
      'the own id as another user',
      { userId: ME },
      { buttons: ['Edit', 'Settings'], absent: ['Back', 'Message'], tabs: 2, streams: false },
    ],
    [
      'another streamer',
      { userId: OTHER, streamer: true },
      { buttons: ['Back', 'Message', 'Followed'], absent: ['Edit', 'Settings', 'New Stream'], tabs: 3, streams: true },
    ],
  ] as const)('%s', async (_, options, expected) => {
    await setUp(options);
    // A string name matches in full, so "Message" is not found in "Messages"; the first row relies
    // on that.
    for (const name of expected.buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    for (const name of expected.absent) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(expected.tabs);
    // The pattern leaves the leading count open and is anchored at the end, so the "New Stream"
    // button does not match it.
    expect(screen.queryByRole('button', { name: /Streams$/ }) !== null).toBe(expected.streams);
  });

  it("another user's Message opens the conversation with the user's id; Follow flips the mark", async () => {
    const { fake } = await setUp({ userId: OTHER });
    // Scripted here because setUp gives no reply for this call. The user starts as followed, so
    // the press is an unfollow.
    fake.on('unFollowUsers', () => RequestResult.Success(Fixtures.profileDto(ME)));
    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    expect(push).toHaveBeenCalledWith('//newOrExistingConversation', OTHER);
    fireEvent.press(screen.getByRole('button', { name: 'Followed' }));
    await act(flushMicrotasks);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeOnTheScreen();
    // From the outside in: the list of calls, the arguments of the one call, and its argument, a
    // list holding the id 9.
    expect(fake.argsOf('unFollowUsers')).toEqual([[[OTHER]]]);
  });

  it('a stream tile opens the player on that stream, which reloads it by its id', async () => {
    const { fake } = await setUp({ userId: OTHER, streamer: true });
    // The player itself is not what this test watches: only how it is opened.
    const player = { openWithSingle: jest.fn() };
    // Registered after setUp, so the page has to look the player up when the tile is pressed, not
    // before.
    serviceLocator.registerSingleton(FloatingStreamViewModel, player as unknown as FloatingStreamViewModel);
    fake.on('getStreamDetails', (id) => RequestResult.Success(Fixtures.stream(id)));
    fireEvent.press(screen.getByRole('button', { name: 'stream 2' }));
    const [stream, config] = player.openWithSingle.mock.calls[0] as [StreamItemDto, SingleFloatingStreamLoaderConfig];
    expect(stream.id).toBe(2);
    // The stubbed player never runs its loader, so the test calls reloadData itself to see which
    // request it makes: one getStreamDetails with id 2.
    await config.reloadData(fake.api);
    expect(fake.argsOf('getStreamDetails')).toEqual([[2]]);
  });

  it('the statistics open the lists on their tab with the shown profile', async () => {
    await setUp({ userId: OTHER });
    fireEvent.press(screen.getByRole('button', { name: '2 Following' }));
    // Takes the latest push; if there was none, the empty array leaves name undefined and the next
    // expectation fails with a readable message.
    const [name, args] = pushForResult.mock.calls.at(-1) ?? [];
    expect(name).toBe('//following_followers');
    expect(args).toMatchObject({ initialTab: 1, userId: OTHER, initialUserData: { id: { value: OTHER } } });
  });

  // A profile handed back by the lists replaces the shown one, while undefined leaves the loaded
  // "nick9" in the title.
  it.each([
    ['a profile', Fixtures.profile(OTHER, { nick: 'handed back' }), 'handed back'],
    ['nothing', undefined, `nick${OTHER}`],
  ])('the lists handing back %s: the title reads %s', async (_, result, title) => {
    await setUp({ userId: OTHER });
    pushForResult.mockResolvedValueOnce(result);
    fireEvent.press(screen.getByRole('button', { name: '1 Followers' }));
    await act(flushMicrotasks);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

describe('ProfilePage refreshes', () => {
  it('pull to refresh reloads the profile and every tab without any loading view', async () => {
    const { fake, events } = await setUp({ userId: OTHER, streamer: true });
    // One count per endpoint, in the order listed, so [1, 1, 1, 1] means that the header and the
    // three tabs have each loaded once.
    const calls = () =>
      ['getOtherUserProfile', 'getUserStreams', 'getUserFavouriteStreams', 'getUserFavouriteProducts'].map(
        (name) => fake.names.filter((called) => called === name).length,
      );
    expect(calls()).toEqual([1, 1, 1, 1]);
    expect(events.map((event) => event.type)).toEqual(['updateProfile']);
    await act(async () => {
      // The test renderer has no pull gesture, so the control's handler is called directly; act
      // covers the reloads it starts.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await flushMicrotasks();
    });
    expect(calls()).toEqual([2, 2, 2, 2]);
    expect(screen.queryByTestId(TestIds.profileProgress)).toBeNull();
    expect(screen.queryByTestId(TestIds.progressPageVeil)).toBeNull();
    // The same profile again: nothing new to tell the stream pages.
    expect(events.map((event) => event.type)).toEqual(['updateProfile']);
  });

  // The own page goes from one load of each to two, because the ended broadcast was the signed-in
  // user's. Another streamer's page is not concerned and stays at one.
  it.each([
    ['the own', [2, 2], undefined],
    ["another streamer's", [1, 1], OTHER],
  ])('after an ended broadcast %s profile and streams have loaded %j times', async (_, expected, userId) => {
    const { fake } = await setUp({ userId, streamer: true });
    const calls = () =>
      [userId === undefined ? 'getProfile' : 'getOtherUserProfile', 'getUserStreams'].map(
        (name) => fake.names.filter((called) => called === name).length,
      );
    expect(calls()).toEqual([1, 1]);
    fake.on('putStopStream', () => RequestResult.Success(null));
    await act(async () => {
      // Goes through the real repository instead of posting an event by hand, so the test also
      // covers how the news of the ended broadcast reaches the page.
      await new StreamerRepository(fake.api).stopStream(101);
      await flushMicrotasks();
    });
    expect(calls()).toEqual(expected);
  });

  it('a changed favourite anywhere refreshes the own profile silently', async () => {
    const { global, profileLoads } = await setUp();
    await act(async () => {
      global.post(Event.updateProduct(Fixtures.product(1, false)));
      await flushMicrotasks();
    });
    // The first load plus one refresh caused by the event.
    expect(profileLoads()).toBe(2);
  });
});

describe('ProfilePage errors', () => {
  it.each([
    ['a connection failure', new ConnectionException(), 'No internet connection'],
    ['another failure', new ResponseException('Profile is down'), 'Profile is down'],
  ])('%s of a refresh keeps the header, hides the tabs, shows its view and a snack bar', async (_, error, text) => {
    const { fake, snackBars, viewModel } = await setUp({ userId: OTHER });
    // Replaces the reply after the first load succeeded, so there is already a header to keep when
    // the refresh fails.
    fake.on('getOtherUserProfile', () => RequestResult.Error(error));
    await act(async () => {
      viewModel.onRefresh({ fromRefresh: true });
      await flushMicrotasks();
    });
    expect(screen.getByText(`nick${OTHER}`)).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(snackBars.showApiExceptionSnackBar).toHaveBeenCalledWith(error);

    // A reply that never settles keeps the reload in progress, which leaves the overlay on screen
    // long enough to be checked.
    fake.on('getOtherUserProfile', () => new Promise<never>(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(flushMicrotasks);
    // "Refresh" reloads under the loading overlay.
    expect(screen.getByTestId(TestIds.profileProgress)).toBeOnTheScreen();
  });

  // Unlike a failed refresh there is no earlier profile to keep: the counts read 0, the tabs are
  // absent, and the error appears in the page alone.
  it('a first load that fails shows an empty header and no snack bar', async () => {
    const { snackBars } = await setUp({ userId: OTHER, firstLoadFails: true });
    expect(screen.getByText('gone')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '0 Followers' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(snackBars.showApiExceptionSnackBar).not.toHaveBeenCalled();
  });
});

describe('ProfilePage for a guest', () => {
  it('a pushed page opens the sign-in sheet once, shows the guest view and asks for no profile', async () => {
    const { openSignIn, profileLoads } = await setUp({ userId: OTHER, signedIn: false });
    expect(screen.getByTestId(TestIds.profileGuestView)).toBeOnTheScreen();
    expect(screen.getByText('Log in to use all app features without limits!')).toBeOnTheScreen();
    // Opened by the page itself, with nothing pressed yet. The button below brings the count to 2,
    // which shows that the sheet can be asked for again.
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect(profileLoads()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(openSignIn).toHaveBeenCalledTimes(2);
  });

  // HomePage consults SignOverlayGate before it selects the profile tab, so a second sheet from
  // the page would be a duplicate. The guest view here also has no Sign In button.
  it("under the home the tab's own gate asks: the page opens no sheet of its own", async () => {
    const { openSignIn } = await setUp({ signedIn: false, inHome: true });
    expect(screen.getByTestId(TestIds.profileGuestView)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    expect(openSignIn).not.toHaveBeenCalled();
  });
});

describe('ProfilePage under the home', () => {
  it('re-selecting the tab refreshes silently at most once in 300 s, unless forced', async () => {
    // Faked before setUp, so the page runs on the controlled clock from its first render.
    jest.useFakeTimers();
    const { bottomNav, profileLoads } = await setUp({ inHome: true });
    expect(profileLoads()).toBe(1);
    // The second argument asks for scrolling to the top, as HomePage does when the selected tab is
    // tapped again. HomePage passes false for the first, so the forced case has to be posted here.
    const select = async (force = false) => {
      bottomNav.post(BottomNavEvent.openProfile(force, true));
      await act(flushMicrotasks);
    };
    // The first re-selection refreshes at once, loads going from 1 to 2: the initial load does not
    // start the 300 s window. The next one, with no time passed, is ignored.
    await select();
    expect(profileLoads()).toBe(2);
    await select();
    expect(profileLoads()).toBe(2);
    await act(async () => {
      jest.advanceTimersByTime(299_000);
      await flushMicrotasks();
    });
    // 299 s after the silent refresh is still inside the window, so the count stays at 2; the
    // forced post that follows ignores the window and makes it 3.
    await select();
    expect(profileLoads()).toBe(2);
    await select(true);
    expect(profileLoads()).toBe(3);
    await act(async () => {
      // A full 300 s after the forced refresh, so the window is over whether it runs from that one
      // or from the earlier silent one. At exactly 300 s a refresh is allowed again.
      jest.advanceTimersByTime(300_000);
      await flushMicrotasks();
    });
    await select();
    expect(profileLoads()).toBe(4);
    // A silent refresh never shows the loading overlay.
    expect(screen.queryByTestId(TestIds.profileProgress)).toBeNull();
  });
});
