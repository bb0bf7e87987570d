/** @jest-environment ./test/node_environment.js */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { InAppReviewManager, InAppReviewManagerImpl } from '@/core/managers/in_app_review_manager';
import { RouteManager } from '@/core/managers/route_manager';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { BottomNavEventViewModel } from '@/core/navigation/bottom_nav_event_view_model';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { BackHandlerChain } from '@/core/widgets/back_handler_chain';
import { DialogHost } from '@/core/widgets/dialogs/dialog_host';
import { dialogPresenter } from '@/core/widgets/dialogs/dialog_presenter';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { UserMenuViewModel } from '@/presentation/user_menu/user_menu_view_model';

import { setUpFakeBackendApi } from '../../../test/fake_backend_api';
import { flushMicrotasks } from '../../../test/flush';
import { waitFor } from '../../../test/wait_for';
import { HomePage } from './home_page';
import { HomeViewModel } from './home_view_model';

/**
 * The same token text as ANNA_TOKEN: her user store starts with it, and the test later looks it up
 * as a key in the backend's session table.
 */
const fake = setUpFakeBackendApi('demo-token-anna');
const ANNA_TOKEN = 'demo-token-anna';
const TOMEK = 4;

const noPlatform = { addEventListener: () => ({ remove: () => undefined }), exitApp: () => undefined };
/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it would wait
 * for a native measurement that no test delivers.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const tabPage = (name: string) => <Text>{name} tab</Text>;
/**
 * Builders in the order of the home's tab indices: 0 shop, 1 explore, 2 cart, 3 profile.
 */
const tabs = ['shop', 'explore', 'cart', 'profile'].map((name) => () => tabPage(name));

/**
 * Await this before sending the request it concerns, or the request may pass before the hold is in
 * place. A release names the same path or prefix as its hold.
 */
const control = (action: string, body: unknown) =>
  fetch(`${fake.backend.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Reads the table anew on each call, token to user id, so a revoked session shows as a missing
 * key.
 */
const sessions = () => fake.backend.state.table<{ tokens: Record<string, number> }>('sessions').tokens;

/** Anna signed in on the home page, over the fake backend; every sign-out path shares her user store. */
async function annaOnTheHome() {
  const users = new FakeUserManager(ANNA_TOKEN);
  const api = await fake.client(users);
  const profiles = () => new UserProfileRepositoryImpl(api, users, new UserProfileMapper(), new RequestResultMapper());
  await profiles().fetchUserProfile();
  serviceLocator.registerSingleton(BuildConfig, BuildConfig.of('prod', fakePackageInfo(), 'android'));
  serviceLocator.registerSingleton(RouteManager, new RouteManager());
  serviceLocator.registerSingleton(InAppReviewManager, new InAppReviewManagerImpl());
  // The home, the menu and the locator each get their own AuthRepository. A guard kept in one
  // instance's fields would be invisible to the others; what they share is the api client and the
  // user store.
  serviceLocator.registerFactory(AuthRepository, () => new AuthRepository(api, users, profiles()));
  serviceLocator.registerFactory(SignOverlayGate, () => new SignOverlayGate(users));
  const home = new HomeViewModel(new AuthRepository(api, users, profiles()));
  const sheet = new AppBottomSheetViewModel({ currentCart: () => null }, () => undefined);
  // DialogHost is rendered beside the home in one tree, so an expired-session dialog would be
  // found by the screen queries.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        <ViewModelMixin.Provider token={HomeViewModel} viewModel={home}>
          <ViewModelMixin.Provider token={BottomNavEventViewModel} viewModel={new BottomNavEventViewModel()}>
            <HomePage pages={tabs} />
          </ViewModelMixin.Provider>
        </ViewModelMixin.Provider>
        <DialogHost backHandlers={new BackHandlerChain(noPlatform)} />
      </ViewModelMixin.Provider>
    </SafeAreaProvider>,
  );
  const menu = new UserMenuViewModel(new AuthRepository(api, users, profiles()), users);
  return { users, api, profiles, menu };
}

const settle = () => act(flushMicrotasks);
const logouts = () => fake.backend.requests.filter((r) => r.method === 'PUT' && r.path === '/users/logout').length;

// Dialogs are closed inside act, since closing them can update the mounted host; the loop ends
// when closeTop reports nothing left. The locator is emptied last.
afterEach(async () => {
  await act(async () => {
    while (dialogPresenter.closeTop()) {
      // drain what a test left open
    }
  });
  serviceLocator.reset();
});

describe('a sign-out belongs to its session', () => {
  it("Anna's logout while her requests are slow: their 403s start no second logout; Tomek then signs in and stays, with no dialog", async () => {
    const { users, api, profiles, menu } = await annaOnTheHome();
    // Marks the end of the setup's requests, so the wait below cannot be satisfied by an earlier
    // one to the same path.
    const seen = fake.backend.requests.length;
    // Her earlier request is slow; the server revokes her token before it answers.
    await control('hold', { path: '/cart', method: 'GET', times: 1 });
    // Not awaited: the reply is held. The wait that follows makes sure the request reached the
    // server before the logout starts.
    const cart = api.getCart();
    await waitFor(() => fake.backend.requests.slice(seen).some((r) => r.path === '/cart'));
    // Her logout acts at once, its reply is slow; a later logout's reply slower still.
    await control('hold', { path: '/users/logout', method: 'PUT', times: 1, after: true });
    // A separate hold by prefix, so that a second logout, if one were sent, stays pending when the
    // first is released by its exact path.
    await control('hold', { prefix: '/users/logout', method: 'PUT', after: true });
    const tapped = menu.logout();
    // The token leaves the table while the logout's reply is still held, so the cart request
    // released next is answered for a revoked session.
    await waitFor(() => !(ANNA_TOKEN in sessions()));

    await control('release', { path: '/cart', method: 'GET' });
    expect(await cart).toMatchObject({ type: 'Error', exception: { type: 'AuthException' } });
    await settle();
    // The cart call itself still fails with an AuthException; what must not happen is an event,
    // because an authError makes HomePage start its own sign-out.
    expect(fake.harness.events).toEqual([]);

    await control('release', { path: '/users/logout', method: 'PUT' });
    await act(() => tapped);
    expect(users.isSignedIn).toBe(false);

    const auth = new AuthRepository(api, users, profiles());
    await auth.login({ email: 'tomek@example.com', password: 'demo1234' });
    await waitFor(() => users.data?.id.value === TOMEK);
    const tomeksToken = users.token;
    // The reply of a stray second logout would land here, with Tomek signed in, and could end his
    // session.
    await control('release', { prefix: '/users/logout', method: 'PUT' });
    await settle();
    // Replies from the fake backend come over fetch, which flushing microtasks alone does not wait
    // for, hence the short real delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();

    expect(users.token).toBe(tomeksToken);
    expect(users.data?.id.value).toBe(TOMEK);
    expect(sessions()[tomeksToken ?? '']).toBe(TOMEK);
    // Counted over the whole test: Anna's tap is the single logout sent, and none was added after
    // Tomek signed in.
    expect(logouts()).toBe(1);
    expect(dialogPresenter.dialogs).toHaveLength(0);
    expect(screen.queryByText('Session expired. Please sign in again')).toBeNull();
    menu.close();
  });
});
