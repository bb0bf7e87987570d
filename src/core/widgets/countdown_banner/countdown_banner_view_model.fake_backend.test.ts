/** @jest-environment ./test/node_environment.js */
import { KeyValueStore } from '@/core/di/key_value_store';
import { ServiceLocator } from '@/core/di/service_locator';
import { ApiServices } from '@/data/network/api_services';
import { registerMappers } from '@/domain/mappers/register_mappers';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';

import { flushMicrotasks } from '../../../../test/flush';
import { setUpFakeBackendApi } from '../../../../test/fake_backend_api';
import { CountdownBannerViewModel } from './countdown_banner_view_model';
import { registerCountdownBanner } from './register_countdown_banner';

const fake = setUpFakeBackendApi(null);

/** The pages' banners of one home; each asks its view model for an update when it is built. */
const PAGE_BANNERS = 4;

/**
 * One showing of the home: the app-level view model made from the container, then every page's banner asking
 * for an update at once, as the home's first build does.
 */
async function showHome(api: ApiServices): Promise<CountdownBannerViewModel> {
  const locator = new ServiceLocator();
  locator.registerSingleton(ApiServices, api);
  locator.registerSingleton(KeyValueStore, await openFakeKeyValueStore());
  registerMappers(locator);
  registerCountdownBanner(locator);
  const viewModel = locator.get(CountdownBannerViewModel);
  await Promise.all(Array.from({ length: PAGE_BANNERS }, () => viewModel.update()));
  await flushMicrotasks();
  return viewModel;
}

const timerRequests = () => fake.backend.requests.filter((request) => request.path === '/builder/common-timers');

describe('the countdown banners of a start and a login', () => {
  it('are requested once at the start and once after the login, however many banners ask', async () => {
    const started = await showHome(await fake.client(null));
    expect(timerRequests()).toHaveLength(1);
    expect(started.state.type).toBe('withData');

    // A login shows the home anew for the user: a new view model over a new repository.
    const guest = await fake.client(null);
    const login = await guest.login({ email: 'anna@example.com', password: 'demo1234' });
    if (login.type !== 'Success') throw new Error('the seeded login failed');
    started.close();
    const signedIn = await showHome(await fake.client(login.data.token ?? null));
    expect(timerRequests()).toHaveLength(2);
    expect(timerRequests()[1].headers['x-user-token']).toBe(login.data.token);

    // Asked again within the list's 300 s, the home's banners send nothing.
    await signedIn.update();
    expect(timerRequests()).toHaveLength(2);
    signedIn.close();
  });
});
