/*
 * Runs the registration view model against scripted backend replies, and checks its state together
 * with what a new account sets off: the app event and the device token upload. The tests call
 * register directly, without a precheck, so the precheck half of the pair stays empty. Microtasks
 * are flushed before the checks, because results reach the view model through the repository's
 * streams after the call.
 */
import { ResponseException } from '@/core/error/app_exception';
import { serviceLocator } from '@/core/di/service_locator';
import { RequestResult } from '@/data/network/request_result';
import { Fixtures } from '@/data/repositories/testing/fixtures';

import { flushMicrotasks } from '../../../../test/flush';
import { registerSignSheet } from '../testing/sign_sheet_harness';
import { RegisterState } from './register_state';
import { RegisterViewModel } from './register_view_model';

afterEach(() => serviceLocator.reset());

/**
 * By default each request succeeds, so a test overrides only the reply it is about. The view model
 * is created here, which already posts the register start.
 */
function setUp() {
  const services = registerSignSheet(serviceLocator);
  services.fake.on('registerPrecheck', () => RequestResult.Success(null));
  services.fake.on('register', () => RequestResult.Success({ token: 'tok-9' }));
  services.fake.on('getProfile', () => RequestResult.Success(Fixtures.profileDto(9)));
  services.fake.on('addFcmToken', () => RequestResult.Success(true));
  const viewModel = serviceLocator.get(RegisterViewModel);
  return Object.assign(services, { viewModel });
}

const register = (viewModel: RegisterViewModel) =>
  viewModel.register('jan@example.com', 'jan_k', 'secret123', 'Jan', 'Kowalski', true);

describe('RegisterViewModel', () => {
  it('starts loading, then shows the empty pair, and posts the register start once', async () => {
    const services = setUp();
    const { viewModel } = services;
    // This is the state given in the constructor; the pair of empty results arrives only with the
    // flush and replaces it.
    expect(viewModel.state).toEqual(RegisterState.loading(true));
    await flushMicrotasks();
    expect(viewModel.state).toEqual(RegisterState.dataReady());
    expect(services.registerStarts).toBe(1);
  });

  it('a registration logs "activateUser" and uploads the device token once, then the page clears it', async () => {
    const { viewModel, fake, appEvents, users } = setUp();
    await register(viewModel);
    await flushMicrotasks();
    // Only the registration's flag is present: no precheck ran, so its field is left out.
    expect(viewModel.state).toEqual(RegisterState.dataReady({ isRegisterSuccess: true }));
    expect(users.token).toBe('tok-9');
    expect(appEvents.eventNames()).toEqual(['activateUser']);
    expect(fake.argsOf('addFcmToken')).toEqual([['device-token']]);
    // The first index picks the first call, the second its first argument, the request object.
    expect(fake.argsOf('register')[0][0]).toMatchObject({ password: 'secret123', newsletter: true });

    viewModel.clearRegister();
    await flushMicrotasks();
    expect(viewModel.state).toEqual(RegisterState.dataReady());
    // Clearing makes the pair emit again, now with an empty register result; the event list still
    // holds one entry, so the announcement was not repeated.
    expect(appEvents.eventNames()).toEqual(['activateUser']);
  });

  // The columns after the name are the token, the failure of the token request and the expected
  // argument lists of addFcmToken, empty in both rows.
  it.each([
    ['has no token (the web build)', null, null, []],
    ['fails to give one', null, new Error('no play services'), []],
  ])('sends no token when messaging %s, and still signs in', async (_name, token, failure, sent) => {
    const { viewModel, fake, messaging, users } = setUp();
    messaging.token = token;
    messaging.tokenFailure = failure;
    await register(viewModel);
    await flushMicrotasks();
    expect(users.token).toBe('tok-9');
    expect(fake.argsOf('addFcmToken')).toEqual(sent);
  });

  it('a registration whose own profile fails is an error, with no activation and no token', async () => {
    const { viewModel, fake, appEvents, users } = setUp();
    // The backend accepts the registration, but the sign-in also needs the profile, so the result
    // on the stream is an error and nothing is announced.
    fake.on('getProfile', () => RequestResult.Error(new ResponseException('Profile down')));
    await register(viewModel);
    await flushMicrotasks();
    expect(viewModel.state.type).toBe('error');
    expect(users.token).toBeNull();
    expect(appEvents.eventNames()).toEqual([]);
    expect(fake.argsOf('addFcmToken')).toEqual([]);
  });

  it('a closed view model reacts to nothing more', async () => {
    const { viewModel, appEvents } = setUp();
    // Closing ends the view model's listening. The registration is still passed on to the
    // repository, but its success no longer reaches the code that logs the event.
    viewModel.close();
    await register(viewModel);
    await flushMicrotasks();
    expect(appEvents.eventNames()).toEqual([]);
  });
});
