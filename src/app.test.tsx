/*
 * Mounts the real App over fake platform services and checks how it starts, restarts, picks a
 * locale, opens sheets and answers the back button. A test calls boot, which fills the shared
 * service locator and renders, and then usually passSplash, which moves the fake clock on until
 * the home shell is uncovered. The tests then act through module-level objects such as
 * appNavigator and AppBottomSheet and read the result from the screen or the locator. Since those
 * objects and the locator outlive a test, afterEach unmounts, restores the spies and resets the
 * locator before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { fakeStreamEngine } from '@/core/managers/agora/fake_stream_engine';
import { AppModule, configureDependencies } from '@/app_module';
import { BuildConfig } from '@/build_config';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { Locale } from '@/core/locale/locale';
import { RouteManager } from '@/core/managers/route_manager';
import { appNavigator } from '@/core/navigation/app_navigator';
import { TopLevelNavigator } from '@/core/navigation/top_level_navigator';
import { dialogPresenter } from '@/core/widgets/dialogs/dialog_presenter';
import { type FloatingPlayerBack } from '@/core/widgets/root_back_handler';
import { CartDto } from '@/data/dto/cart_dto';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { appI18n } from '@/l10n/app_i18n';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { messaging } from '@/platform/messaging';
import { browserHistory } from '@/platform/browser_history';
import { FakeTextStorage, openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakeLocalization } from '@/platform/localization/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { FakeWebPath } from '@/platform/web_path/fake';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

import { flushMicrotasks } from '../test/flush';
import { App } from './app';
import { TestIds } from './core/test_ids';
import { SPLASH_DURATION_MS } from './presentation/splash/splash_page';

/**
 * A floating player reduced to its state. Tests assign the state directly and then watch how the
 * back chain changes it through the two methods.
 */
class FakePlayer implements FloatingPlayerBack {
  state: FloatingPlayerBack['state'] = { type: 'hidden' };
  minimalize() {
    // A hidden player stays hidden here; without the check, minimising would bring it back on
    // screen.
    if (this.state.type === 'visible') this.state = { type: 'visible', isMaximized: false };
  }
  hide() {
    this.state = { type: 'hidden' };
  }
}

/**
 * A scripted hardware back button: it collects the listeners the app registers, counts the exits
 * asked for and lets a test press back.
 */
function fakeBackButton() {
  // Kept in order of registration. A press walks a reversed copy, so a listener that removes
  // itself or another one meanwhile does not disturb the loop.
  const listeners: (() => boolean)[] = [];
  const platform = {
    exits: 0,
    addEventListener: (_event: 'hardwareBackPress', listener: () => boolean) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
    // Goes through the platform variable rather than `this`, because boot hands this function to a
    // spy detached from its object.
    exitApp: () => void (platform.exits += 1),
    press: async () => {
      await act(async () => {
        // The platform runs its listeners newest first until one answers true.
        for (const listener of [...listeners].reverse()) if (listener()) break;
        // Flushed inside act, so that promise work started by a listener and the renders it causes
        // are finished when press resolves.
        await flushMicrotasks();
      });
    },
  };
  return platform;
}

/**
 * Starts the app with the given device locale, saved locale, flavour and web path, and returns the
 * fakes a test steers or reads. The order matters: the container is filled first, the saved locale
 * is written into its store next, and the back button spies are in place before render, because
 * the app may subscribe as soon as it mounts.
 */
async function boot(options: { device?: string; saved?: string; flavor?: 'dev' | 'prod'; path?: string } = {}) {
  // One device storage for the process: a restart opens it again.
  const storage = new FakeTextStorage();
  // The same module serves this first fill and the later ones App asks for through `fill`, so a
  // store opened after a restart reads the storage the earlier one wrote to.
  const module = new AppModule({
    openKeyValueStore: () => openFakeKeyValueStore(storage),
    readSessionToken: async () => undefined,
    streamEngine: fakeStreamEngine(),
  });
  // Without a flavour the tests run as prod, so the dev-only layers are absent unless a test asks
  // for them.
  await configureDependencies(BuildConfig.of(options.flavor ?? 'prod', fakePackageInfo(), 'android'), module);
  if (options.saved) await serviceLocator.get(KeyValueStore).setString('selectedLocaleKey', options.saved);
  // The app's one chain, as the root view and the sheet share it, over a scripted back button.
  const back = fakeBackButton();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(back.addEventListener as never);
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(back.exitApp);
  // One instance is returned on every call of `floatingPlayer`, so a state set by a test is the
  // state the app sees.
  const player = new FakePlayer();
  const analytics = new FakeAnalytics();
  render(
    <App
      localization={fakeLocalization(options.device ?? 'en_US')}
      analytics={analytics}
      floatingPlayer={() => player}
      fill={(config, locator) => configureDependencies(config, module, locator)}
      webPath={new FakeWebPath(options.path)}
    />,
  );
  // Start-up goes through promises; without this flush the first queries could run before anything
  // is on screen.
  await act(flushMicrotasks);
  return { back, player, analytics };
}

/**
 * Ends the splash by moving the fake clock exactly its duration. Needs fake timers and a finished
 * boot, since the splash's timer must already be set.
 */
async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DURATION_MS);
    await flushMicrotasks();
  });
}

describe('App', () => {
  // Installed before boot, so that the timers set while the app mounts are fake ones too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Unmounting and running the leftover timers happen while the clock is still fake; after the
    // switch to real timers those callbacks could no longer be run from here.
    await act(async () => {
      screen.unmount();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
    jest.restoreAllMocks();
    serviceLocator.reset();
  });

  it('boots to the splash page over the home shell it uncovers, with the bottom navigation bar', async () => {
    const launchingMessage = jest.spyOn(messaging, 'getInitialNotification');
    const { analytics } = await boot();
    expect(screen.getByTestId(TestIds.splashPage)).toBeOnTheScreen();
    expect(serviceLocator.get(RouteManager).currentRouteName).toBe('splash/');
    // Built under the splash, but its push handling waits until it shows.
    expect(screen.getByTestId(TestIds.homePage, { includeHiddenElements: true })).toBeOnTheScreen();
    // The spy was set before boot, so a call made at any point during start-up would be counted.
    expect(launchingMessage).not.toHaveBeenCalled();
    await passSplash();
    expect(launchingMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(TestIds.homePage)).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.bottomNavigationBar)).toBeOnTheScreen();
    expect(serviceLocator.get(RouteManager).currentRouteName).toBe('/');
    expect(analytics.screens).toEqual(['splash/', '/', '/']);
  });

  it.each([
    ['dev', 1],
    ['prod', 0],
  ] as const)('the %s flavour shows %i proxy overlay around the app', async (flavor, overlays) => {
    await boot({ flavor });
    // queryAll gives an empty list where nothing matches, so the same line can check for zero
    // overlays; a getBy query would throw.
    expect(screen.queryAllByTestId(TestIds.proxyApp)).toHaveLength(overlays);
    expect(screen.getByTestId(TestIds.mainStack)).toBeOnTheScreen();
  });

  // Both conditions are needed: the dev flavour at another path, and the prod flavour at the
  // catalogue's path, show the splash instead.
  it.each([
    ['dev', '/__catalogue', true],
    ['dev', '/', false],
    ['prod', '/__catalogue', false],
  ] as const)('the %s flavour opened at %s shows the widget catalogue: %s', async (flavor, path, catalogue) => {
    await boot({ flavor, path });
    expect(screen.queryAllByTestId(TestIds.widgetCatalogue)).toHaveLength(catalogue ? 1 : 0);
    expect(screen.queryAllByTestId(TestIds.splashPage)).toHaveLength(catalogue ? 0 : 1);
  });

  it('the catalogue keeps the layers above the navigator: a sheet opens over it', async () => {
    await boot({ flavor: 'dev', path: '/__catalogue' });
    await act(async () => {
      AppBottomSheet.show(<Text>sheet page</Text>, 300, 'picker');
      await flushMicrotasks();
    });
    expect(screen.getByText('sheet page')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.widgetCatalogue)).toBeOnTheScreen();
  });

  // The saved language beats the device's: pl_PL with cs saved gives cs without a country. With
  // nothing saved, de_AT keeps its country, while fr_FR falls back to en and drops FR.
  it.each([
    ['pl_PL', 'cs', 'cs', null],
    ['de_AT', undefined, 'de', 'AT'],
    ['fr_FR', undefined, 'en', null],
  ])('on %s with %s saved registers the locale %s', async (device, saved, languageCode, countryCode) => {
    await boot({ device, saved });
    expect(serviceLocator.get(Locale)).toEqual({ languageCode, countryCode });
    expect(appI18n.language).toBe(languageCode);
  });

  // Each press is used up by one step, so leaving takes four: minimise, hide, pop the search page,
  // exit. The exit count is still 0 after the third.
  it('back: maximised player, minimised, hidden, page popped, then the app is left', async () => {
    const { back, player } = await boot();
    await passSplash();
    await act(async () => {
      appNavigator.pushNamed('//search');
      await flushMicrotasks();
    });
    player.state = { type: 'visible', isMaximized: true };
    await back.press();
    expect(player.state).toEqual({ type: 'visible', isMaximized: false });
    await back.press();
    expect(player.state).toEqual({ type: 'hidden' });
    expect(appNavigator.currentRouteName).toBe('//search');
    await back.press();
    expect(appNavigator.currentRouteName).toBe('/');
    expect(back.exits).toBe(0);
    await back.press();
    expect(back.exits).toBe(1);
  });

  it('back with a sheet open over a pushed page pops the page and keeps the sheet; then the sheet takes it', async () => {
    const { back } = await boot();
    await passSplash();
    await act(async () => {
      appNavigator.pushNamed('//search');
      AppBottomSheet.show(<Text>sheet page</Text>, 300, 'picker');
      await flushMicrotasks();
    });
    expect(screen.getByText('sheet page')).toBeOnTheScreen();
    await back.press();
    expect(appNavigator.currentRouteName).toBe('/');
    expect(screen.getByText('sheet page')).toBeOnTheScreen();
    // Set after the first press, so the count covers the second press alone. The spy still calls
    // the real pop.
    const pop = jest.spyOn(AppBottomSheet.viewModel()!, 'pop');
    await back.press();
    expect([back.exits, pop.mock.calls.length]).toEqual([0, 1]);
  });

  it("keeps a browser history entry per back step, and the browser's Back closes the dialog, the page, then the sheet", async () => {
    // The web build's history, played here over the phones' no-op layer.
    const steps = jest.spyOn(browserHistory, 'setBackSteps');
    // Does nothing until the app registers its listener through the mock below, which therefore
    // has to be in place before boot.
    let browserBack: (count: number) => void = () => undefined;
    jest.spyOn(browserHistory, 'onBack').mockImplementation((listener) => {
      browserBack = listener;
      return () => undefined;
    });
    await boot();
    await passSplash();
    // Reads the newest count reported to the history, or undefined if none was reported yet.
    const lastSteps = () => steps.mock.calls.at(-1)?.[0];
    const pressBrowserBack = async () => {
      await act(async () => {
        browserBack(1);
        await flushMicrotasks();
      });
    };
    expect(lastSteps()).toBe(0);
    await act(async () => {
      appNavigator.pushNamed('//search');
      AppBottomSheet.show(<Text>sheet page</Text>, 300, 'picker');
      // Not awaited, because the dialog has to stay open for the presses below.
      void dialogPresenter.show(() => <Text>dialog</Text>);
      await flushMicrotasks();
    });
    // One step each for the pushed page, the sheet and the dialog. Every press below then lowers
    // the count by one, down to 0.
    expect(lastSteps()).toBe(3);

    await pressBrowserBack();
    expect(screen.queryByText('dialog')).toBeNull();
    expect([appNavigator.currentRouteName, lastSteps()]).toEqual(['//search', 2]);
    await pressBrowserBack();
    expect(screen.getByText('sheet page')).toBeOnTheScreen();
    expect([appNavigator.currentRouteName, lastSteps()]).toEqual(['/', 1]);
    await pressBrowserBack();
    // The pending timers run before the sheet's page list is checked, so a close that finishes on
    // a timer is complete by then.
    await act(async () => {
      jest.runOnlyPendingTimers();
      await flushMicrotasks();
    });
    expect(AppBottomSheet.viewModel()!.pages).toEqual([]);
    expect(lastSteps()).toBe(0);
  });

  // The height grows with the cart and is limited by the caller: at 844 two lines add 320 to the
  // empty cart's 286, giving 606, but at 600 the same two lines get only 510.
  it.each([
    [0, 844, 286],
    [2, 844, 606],
    [2, 600, 510],
  ])('opens the cart sheet over %i cart lines for a caller %i high at %f', async (lines, callerHeight, height) => {
    await boot();
    await passSplash();
    const items = Array.from({ length: lines }, (_, i) => ({
      id: `line-${i}`,
      quantity: 1,
      product: { id: 'p', images: [], variants: { items: [] } },
    }));
    // The cart has to be in the repository before the sheet opens, as the expected height depends
    // on its number of lines.
    serviceLocator
      .get(CartRepository)
      .onProductAdded(CartDto.fromJson({ id: 'cart', availableShippingCountries: [], items }));
    await act(async () => {
      await AppBottomSheet.showCart(() => <Text>cart page</Text>, callerHeight);
      await flushMicrotasks();
    });
    expect(screen.getByText('cart page')).toBeOnTheScreen();
    expect(AppBottomSheet.viewModel()!.pages.map((page) => [page.pageKey, page.height])).toEqual([
      ['modal_cart', height],
    ]);
  });

  it('restarts after a language change: splash again, the new language, new app-level singletons', async () => {
    await boot({ device: 'en_US' });
    await passSplash();
    // Kept to compare by identity: a restart must register another store object, even though both
    // read the same storage.
    const firstKeyValueStore = serviceLocator.get(KeyValueStore);
    await act(async () => {
      appNavigator.pushNamed('//user_menu/language');
      await flushMicrotasks();
    });
    fireEvent.press(screen.getByText('Deutsch'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(flushMicrotasks);
    expect(screen.getByTestId(TestIds.splashPage)).toBeOnTheScreen();
    expect(serviceLocator.get(KeyValueStore)).not.toBe(firstKeyValueStore);
    // The device still reports en_US, so de can only come from the choice made on the language
    // page.
    expect(serviceLocator.get(Locale)).toEqual({ languageCode: 'de', countryCode: null });
    expect(appI18n.language).toBe('de');
    await passSplash();
    expect(screen.getByTestId(TestIds.bottomNavigationBar)).toBeOnTheScreen();
  });

  it('shows the home anew after a sign-in: an empty sheet, new app-level view models, the pages under it rebuilt', async () => {
    const { back } = await boot();
    await passSplash();
    const store = serviceLocator.get(KeyValueStore);
    await act(async () => {
      appNavigator.pushNamed('//search');
      appNavigator.pushNamed('//newOrExistingConversation', 7);
      AppBottomSheet.show(<Text>sheet page</Text>, 300, 'signingBottomSheet');
      await flushMicrotasks();
    });
    // The old view model and the old page element are taken before the rebuild, since the checks
    // below are about identity and not about equal content.
    const oldSheet = AppBottomSheet.viewModel();
    const oldPage = screen.getByTestId(TestIds.conversationPage);

    await act(async () => {
      TopLevelNavigator.showHomeAnew();
      await flushMicrotasks();
    });
    expect(screen.queryByText('sheet page')).toBeNull();
    expect(AppBottomSheet.viewModel()).not.toBe(oldSheet);
    expect(AppBottomSheet.viewModel()?.pages).toEqual([]);
    // The same routes, names and arguments, with pages made anew; the container is the same.
    expect(screen.getByTestId(TestIds.conversationPage)).not.toBe(oldPage);
    expect(appNavigator.pagesAboveFirst).toBe(2);
    expect(appNavigator.currentRouteName).toBe('//newOrExistingConversation');
    // Unlike the restart after a language change, this keeps the container, so the store is the
    // very same object.
    expect(serviceLocator.get(KeyValueStore)).toBe(store);

    // Back still reaches the new navigator.
    await back.press();
    // The first press removes the conversation page and the second the search page, which shows
    // that the rebuilt stack kept its order.
    expect(appNavigator.currentRouteName).toBe('//search');
    await back.press();
    expect(screen.getByTestId(TestIds.homePage)).toBeOnTheScreen();
  });
});
