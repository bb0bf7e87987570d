import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { AuthException } from '@/core/error/app_exception';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { InAppReviewManager, InAppReviewManagerImpl } from '@/core/managers/in_app_review_manager';
import { RouteManager } from '@/core/managers/route_manager';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type BottomNavEvent } from '@/core/navigation/bottom_nav_event';
import { BottomNavEventViewModel } from '@/core/navigation/bottom_nav_event_view_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { Routes } from '@/core/navigation/routes';
import { TestIds } from '@/core/test_ids';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { BackHandlerChain } from '@/core/widgets/back_handler_chain';
import { DialogHost } from '@/core/widgets/dialogs/dialog_host';
import { dialogPresenter } from '@/core/widgets/dialogs/dialog_presenter';
import { CartDto } from '@/data/dto/cart_dto';
import { RequestResult } from '@/data/network/request_result';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { Result } from '@/domain/models/result';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { registerCartSheet } from '@/presentation/modal_cart_page/testing/cart_sheet_harness';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { registerSignSheet } from '@/presentation/modal_signing/testing/sign_sheet_harness';

import { flushMicrotasks } from '../../../test/flush';
import { HomePage, type HomeTabBuilder } from './home_page';
import { HomeViewModel } from './home_view_model';

jest.useFakeTimers();

const noPlatform = { addEventListener: () => ({ remove: () => undefined }), exitApp: () => undefined };
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const config = BuildConfig.of('prod', fakePackageInfo(), 'android');
const tabPage = (name: string) => <Text>{name} tab</Text>;
const tabs = ['shop', 'explore', 'cart', 'profile'].map((name) => () => tabPage(name));

function cartOf(lines: number): Result<CartDto> {
  const items = Array.from({ length: lines }, (_, i) => ({
    id: `line-${i}`,
    quantity: 1,
    product: { id: 'p', images: [], variants: { items: [] } },
  }));
  return Result.typed<CartDto>('CartDto').success(
    CartDto.fromJson({ id: 'cart', availableShippingCountries: [], items }),
  );
}

/** A route that starts under the splash and comes on top when `show` is called. */
function coveredRoute() {
  const listeners: (() => void)[] = [];
  let focused = false;
  const navigation = {
    isFocused: () => focused,
    addListener: (_: string, listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    // Only what the home asks of its route is given.
  } as unknown as NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
  const show = () => {
    focused = true;
    [...listeners].forEach((listener) => listener());
  };
  return { navigation, show };
}

function setUp({
  token = 'session',
  cartLines = 0,
  pages = tabs,
  route,
}: {
  token?: string | null;
  cartLines?: number;
  pages?: readonly HomeTabBuilder[];
  route?: ReturnType<typeof coveredRoute>;
} = {}) {
  const users = new FakeUserManager(token);
  const fake = new FakeApiServices();
  // The expired session's logout is refused as well; the device signs out all the same.
  fake.on('logout', () => RequestResult.Error(new AuthException()));
  const profiles = new UserProfileRepositoryImpl(fake.api, users, new UserProfileMapper(), new RequestResultMapper());
  const events = new GlobalEventViewModel();
  const opened: string[] = [];
  serviceLocator.registerSingleton(BuildConfig, config);
  serviceLocator.registerSingleton(GlobalEventViewModel, events);
  serviceLocator.registerSingleton(RouteManager, new RouteManager());
  serviceLocator.registerSingleton(InAppReviewManager, new InAppReviewManagerImpl());
  serviceLocator.registerFactory(AuthRepository, () => new AuthRepository(fake.api, users, profiles));
  serviceLocator.registerFactory(SignOverlayGate, () => new SignOverlayGate(users));
  registerCartSheet(serviceLocator);
  serviceLocator.registerSingleton(UrlLauncher, {
    openWebsite: async (url: string) => {
      opened.push(url);
      return true;
    },
  });
  // The sign-in sheet a guest's gate opens, over the same fake backend.
  registerSignSheet(serviceLocator, { fake });
  const sheet = new AppBottomSheetViewModel({ currentCart: () => cartOf(cartLines) }, () => undefined);
  const bottomNav = new BottomNavEventViewModel();
  const home = new HomeViewModel(new AuthRepository(fake.api, users, profiles));
  const posted: BottomNavEvent[] = [];
  bottomNav.observe().subscribe((state) => {
    if (state.type === 'event') posted.push(state.event);
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        <ViewModelMixin.Provider token={HomeViewModel} viewModel={home}>
          <ViewModelMixin.Provider token={BottomNavEventViewModel} viewModel={bottomNav}>
            {route ? (
              <NavigationContext.Provider value={route.navigation}>
                <HomePage pages={pages} />
              </NavigationContext.Provider>
            ) : (
              <HomePage pages={pages} />
            )}
          </ViewModelMixin.Provider>
        </ViewModelMixin.Provider>
        <AppBottomSheet />
        <DialogHost backHandlers={new BackHandlerChain(noPlatform)} />
      </ViewModelMixin.Provider>
    </SafeAreaProvider>,
  );
  const post = async (event: Event) => {
    await act(async () => {
      events.post(event);
      await flushMicrotasks();
    });
  };
  const wait = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await flushMicrotasks();
    });
  };
  return { users, fake, sheet, opened, posted, post, wait };
}

const logouts = (fake: FakeApiServices) => fake.argsOf('logout').length;

beforeEach(() => {
  // The session-expired dialog remembers its last showing for the whole process.
  jest.setSystemTime(Date.now() + 60_000);
});

afterEach(async () => {
  await act(async () => {
    while (dialogPresenter.closeTop()) {
      // drain what a test left open
    }
  });
  serviceLocator.reset();
});

describe('HomePage tabs', () => {
  it.each([
    ['laid out 844 high', 844, 606],
    ['not laid out yet', null, 544],
  ])(
    'a signed-in tap on the cart tab opens the sheet over 2 lines at 0.85 × the page, %s',
    async (_, height, sheetHeight) => {
      const { sheet } = setUp({ cartLines: 2 });
      if (height !== null) {
        fireEvent(screen.getByTestId(TestIds.homePage), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
        });
      }
      await act(async () => fireEvent.press(screen.getByTestId(`${TestIds.bottomNavigationTab}-2`)));
      expect(sheet.pages.map((page) => [page.pageKey, page.height])).toEqual([['modal_cart', sheetHeight]]);
    },
  );

  it('a guest tapping the cart tab gets the sign-in sheet and no cart', async () => {
    const { sheet } = setUp({ token: null, cartLines: 2 });
    await act(async () => fireEvent.press(screen.getByTestId(`${TestIds.bottomNavigationTab}-2`)));
    expect(sheet.pages.map((page) => page.pageKey)).toEqual(['signingBottomSheet']);
  });

  it.each([2, 3])("a guest's tap on gated tab %i makes no backend request", async (tab) => {
    const { fake } = setUp({ token: null, cartLines: 2 });
    await act(async () => fireEvent.press(screen.getByTestId(`${TestIds.bottomNavigationTab}-${tab}`)));
    await act(flushMicrotasks);
    expect(fake.names).toEqual([]);
  });
});

describe('HomePage tab order', () => {
  const orders = [
    [0, 'Shop', 'shop tab', 'openShop'],
    [1, 'Explore', 'explore tab', 'openExplore'],
    [3, 'Profile', 'profile tab', 'openProfile'],
  ] as const;

  it.each(orders.flatMap((row) => (['tap', 'request'] as const).map((how) => [how, ...row] as const)))(
    "a %s of tab %i selects the bar's %s icon, shows the %s builder's page and posts %s",
    async (how, index, label, page, event) => {
      const { posted, post } = setUp();
      // Start elsewhere, so that the shop tab is a change too.
      if (index === 0) await post(Event.changeHomePage(1));
      if (how === 'tap') {
        await act(async () => {
          fireEvent.press(screen.getByRole('tab', { name: label }));
          await flushMicrotasks();
        });
      } else {
        await post(Event.changeHomePage(index));
      }
      expect(screen.getByRole('tab', { name: label })).toBeSelected();
      expect(screen.getByText(page)).toBeVisible();
      expect(posted.at(-1)).toMatchObject({ type: event, forceRefresh: false, scrollToTop: false });
    },
  );

  it('starts on the shop page, with every tab page built at once', () => {
    const built: string[] = [];
    setUp({ pages: ['shop', 'explore', 'cart', 'profile'].map((name) => () => (built.push(name), tabPage(name))) });
    expect(screen.getByRole('tab', { name: 'Shop' })).toBeSelected();
    expect(screen.getByText('shop tab')).toBeVisible();
    expect(built).toEqual(['shop', 'explore', 'cart', 'profile']);
  });

  it("the route table gives the tabs in the bar's order: shop, explore, an empty cart box, profile", () => {
    const pages = Routes.provideHomePagesBuilders().map((build) => build());
    expect(pages.map((page) => (typeof page.type === 'function' ? page.type.name : page.type))).toEqual([
      'ShopPage',
      'ExplorePage',
      'View',
      'ProfilePage',
    ]);
  });

  it('opens the cart sheet for a request of tab 2 and keeps the tab shown', async () => {
    const { sheet, posted, post } = setUp({ cartLines: 1 });
    await post(Event.changeHomePage(2));
    expect(sheet.pages.map((p) => p.pageKey)).toEqual(['modal_cart']);
    expect(screen.getByRole('tab', { name: 'Shop' })).toBeSelected();
    expect(posted).toEqual([]);
  });

  it.each([-1, 4, 1.5])('does nothing for a request of tab %d', async (index) => {
    const { sheet, posted, post } = setUp();
    await post(Event.changeHomePage(index));
    expect(screen.getByRole('tab', { name: 'Shop' })).toBeSelected();
    expect(screen.getByText('shop tab')).toBeVisible();
    expect([posted, sheet.pages]).toEqual([[], []]);
  });

  it("sends a guest's request for the profile tab to the sign-in sheet", async () => {
    const { sheet, posted, post } = setUp({ token: null });
    await post(Event.changeHomePage(3));
    expect(sheet.pages.map((p) => p.pageKey)).toEqual(['signingBottomSheet']);
    expect(screen.getByRole('tab', { name: 'Shop' })).toBeSelected();
    expect(posted).toEqual([]);
  });
});

describe('HomePage on the app-wide channel', () => {
  it('an authentication error signs out, then shows the session-expired dialog, whose "Sign In" opens the sign-in sheet', async () => {
    const { users, fake, sheet, post } = setUp();
    await post(Event.authError());

    expect(logouts(fake)).toBe(1);
    expect([users.isSignedIn, users.clearUserDataCalls]).toEqual([false, 1]);
    expect(screen.getAllByTestId(TestIds.dialog)).toHaveLength(1);
    expect(screen.getByText('Session expired. Please sign in again')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText(/^sign in$/i)));
    expect(screen.queryAllByTestId(TestIds.dialog)).toHaveLength(0);
    expect(sheet.pages).toMatchObject([{ height: 660, pageKey: 'signingBottomSheet' }]);
  });

  it('signs out at every authentication error, but shows the dialog again only after more than 10 s', async () => {
    const { fake, post, wait } = setUp();
    await post(Event.authError());
    await wait(3_000);
    await post(Event.authError());
    expect([logouts(fake), screen.getAllByTestId(TestIds.dialog).length]).toEqual([2, 1]);

    await wait(8_000);
    await post(Event.authError());
    expect([logouts(fake), screen.getAllByTestId(TestIds.dialog).length]).toEqual([3, 2]);
  });

  it("an authentication error while the user's own logout is under way starts no second one and shows no dialog", async () => {
    const { users, fake, post } = setUp();
    let answer!: () => void;
    fake.on('logout', () => new Promise((done) => (answer = () => done(RequestResult.Success(null)))));
    const tapped = serviceLocator.get(AuthRepository).logout();
    await post(Event.authError());
    expect([logouts(fake), users.isSignedIn]).toEqual([1, true]);

    await act(async () => {
      answer();
      await tapped;
      await flushMicrotasks();
    });
    expect([logouts(fake), users.isSignedIn, users.clearUserDataCalls]).toEqual([1, false, 1]);
    expect(screen.queryAllByTestId(TestIds.dialog)).toHaveLength(0);
  });

  it('an update-required reply shows the dialog, keeps the user signed in, and "Go to Store" opens the store page', async () => {
    const { users, fake, opened, post } = setUp();
    await post(Event.updateRequired());

    expect(screen.getByText('Update required')).toBeOnTheScreen();
    expect([logouts(fake), users.isSignedIn]).toEqual([0, true]);
    await act(async () => {
      fireEvent.press(screen.getByText(/^go to store$/i));
      await flushMicrotasks();
    });
    expect(opened).toEqual([config.storeLink]);
    expect(screen.queryAllByTestId(TestIds.dialog)).toHaveLength(0);
  });

  it('acts on an authentication error posted under the splash when the home shows, and on nothing else', async () => {
    const route = coveredRoute();
    const { users, fake, post } = setUp({ route });
    await post(Event.authError());
    await post(Event.updateRequired());
    expect([logouts(fake), users.isSignedIn, dialogPresenter.dialogs.length]).toEqual([0, true, 0]);

    await act(async () => {
      route.show();
      await flushMicrotasks();
    });
    expect([logouts(fake), users.isSignedIn]).toEqual([1, false]);
    expect(screen.getAllByTestId(TestIds.dialog)).toHaveLength(1);
    expect(screen.getByText('Session expired. Please sign in again')).toBeOnTheScreen();
    expect(screen.queryByText('Update required')).toBeNull();
  });

  it('no longer reacts once it is gone', async () => {
    const { fake, post } = setUp();
    await act(async () => screen.unmount());
    await post(Event.authError());
    await post(Event.updateRequired());
    expect([logouts(fake), dialogPresenter.dialogs.length]).toEqual([0, 0]);
  });
});

describe('HomePage tab selection', () => {
  type How = 'tap' | 'event';
  const labels = ['Shop', 'Explore', 'Cart', 'Profile'];
  const select = async (how: How, index: number, post: (event: Event) => Promise<void>) => {
    if (how === 'tap') {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`${TestIds.bottomNavigationTab}-${index}`));
        await flushMicrotasks();
      });
    } else {
      await post(Event.changeHomePage(index));
    }
  };

  it.each([
    // how, index, guest, from → posted event, tab shown after, sheet opened
    ['tap', 0, false, 0, 'openShop(scrollToTop)', 'Shop', null],
    ['event', 0, true, 1, 'openShop', 'Shop', null],
    ['tap', 1, true, 1, 'openExplore(scrollToTop)', 'Explore', null],
    ['event', 1, false, 0, 'openExplore', 'Explore', null],
    ['tap', 2, false, 1, null, 'Explore', 'modal_cart'],
    ['event', 2, false, 1, null, 'Explore', 'modal_cart'],
    ['event', 2, true, 1, null, 'Explore', 'signingBottomSheet'],
    ['tap', 3, false, 1, 'openProfile', 'Profile', null],
    ['event', 3, true, 1, null, 'Explore', 'signingBottomSheet'],
  ] as const)(
    'a %s of tab %i (guest %p, from tab %i) posts %p, shows %s and opens %p',
    async (how, index, guest, from, event, shown, sheetPage) => {
      const { posted, post, sheet } = setUp({ token: guest ? null : 'session' });
      if (from !== 0) await post(Event.changeHomePage(from));
      posted.length = 0;
      await select(how, index, post);
      const last = posted.at(-1);
      expect(last === undefined ? null : `${last.type}${last.scrollToTop ? '(scrollToTop)' : ''}`).toBe(event);
      expect(posted.every((e) => !e.forceRefresh)).toBe(true);
      expect(posted.length).toBe(event === null ? 0 : 1);
      expect(screen.getByRole('tab', { name: shown })).toBeSelected();
      expect(
        labels
          .filter((label) => label !== shown)
          .some((l) => screen.getByRole('tab', { name: l }).props.accessibilityState?.selected),
      ).toBe(false);
      expect(sheet.pages.map((p) => p.pageKey)).toEqual(sheetPage === null ? [] : [sheetPage]);
    },
  );

  it('OpenHomeProfileEvent pops back to the home route first, then selects the profile tab', async () => {
    const popped = jest.spyOn(appNavigator, 'popUntilHome').mockReturnValue(true);
    const { posted, post } = setUp();
    await post(Event.openHomeProfile());
    // The navigator is not mounted here; the call and its order are what the shell owns.
    expect(popped).toHaveBeenCalledTimes(1);
    expect(posted.map((e) => e.type)).toEqual(['openProfile']);
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    popped.mockRestore();
  });
});
