/*
 * Runs the login view model from the service locator against scripted backend replies, and checks
 * the state it ends in together with the side effects of a sign-in: the cart load and the upload
 * of the device token. Each test takes fresh services from setUp, scripts the login reply, logs in
 * and then flushes the microtasks. The flush matters because the login call completes with the
 * backend's answer, while the state settles only after the profile request.
 */
import { serviceLocator } from '@/core/di/service_locator';
import { ConnectionException, ResetPasswordException, UpdateRequiredException } from '@/core/error/app_exception';
import { AppLogger } from '@/core/tools/app_logger';
import { RequestResult } from '@/data/network/request_result';
import { Fixtures } from '@/data/repositories/testing/fixtures';

import { flushMicrotasks } from '../../../../test/flush';
import { registerSignSheet } from '../testing/sign_sheet_harness';
import { LoginViewModel } from './login_view_model';

// The locator is shared by all the tests here, so its registrations are dropped after each one;
// restoring the mocks gives the logger its real method back.
afterEach(() => {
  serviceLocator.reset();
  jest.restoreAllMocks();
});

/**
 * Scripts the replies that follow an accepted login; the login reply itself is left to each test
 * and has to be set before login is called. Counters such as cartLoads are read from the returned
 * object after the flush, since destructuring them early would keep the old number.
 */
function setUp() {
  const services = registerSignSheet(serviceLocator);
  services.fake.on('getProfile', () => RequestResult.Success(Fixtures.profileDto(1)));
  services.fake.on('addFcmToken', () => RequestResult.Success(true));
  const viewModel = serviceLocator.get(LoginViewModel);
  return Object.assign(services, { viewModel });
}

describe('LoginViewModel', () => {
  it.each([
    ['a 406', new ResetPasswordException(), 'ResetPasswordException'],
    ['a 409', new UpdateRequiredException(), 'UpdateRequiredException'],
    ['no connection', new ConnectionException(), 'ConnectionException'],
  ])('%s gives the error state and loads nothing', async (_name, exception, kind) => {
    const services = setUp();
    const { viewModel, fake } = services;
    fake.on('login', () => RequestResult.Error(exception));
    await viewModel.login('a@b.cd', 'secret1');
    await flushMicrotasks();
    expect(viewModel.state).toMatchObject({ type: 'error', loginException: { type: kind } });
    expect([services.cartLoads, fake.argsOf('addFcmToken').length]).toEqual([0, 0]);
  });

  it('is successful only once the own profile is in, then loads the cart and uploads the token', async () => {
    const services = setUp();
    const { viewModel, fake, users } = services;
    fake.on('login', () => RequestResult.Success({ token: 'tok-1' }));
    // Subscribed before the login, so the list also holds the state current at that moment: 'idle'
    // comes first.
    const states: string[] = [];
    viewModel.observe().subscribe((state) => states.push(state.type));
    const reply = await viewModel.login('a@b.cd', 'secret1');
    expect(reply.type).toBe('Success');
    await flushMicrotasks();
    expect(states).toEqual(['idle', 'loading', 'success']);
    expect(users.token).toBe('tok-1');
    expect(services.cartLoads).toBe(1);
    expect(fake.argsOf('addFcmToken')).toEqual([['device-token']]);
    // The reset goes through the repository: its result becomes null, which the view model turns
    // into the idle state.
    viewModel.clearLoginResponse();
    await flushMicrotasks();
    expect(viewModel.state.type).toBe('idle');
  });

  it('an accepted login whose own profile fails is an error: the reply alone signs nobody in', async () => {
    const services = setUp();
    const { viewModel, fake, users } = services;
    fake.on('login', () => RequestResult.Success({ token: 'tok-1' }));
    // Takes the place of the successful profile reply from setUp, so only the second step of the
    // sign-in fails.
    fake.on('getProfile', () => RequestResult.Error(new ConnectionException()));
    const reply = await viewModel.login('a@b.cd', 'secret1');
    expect(reply.type).toBe('Success');
    await flushMicrotasks();
    expect(viewModel.state).toMatchObject({ type: 'error', loginException: { type: 'ConnectionException' } });
    expect([users.token, services.cartLoads]).toEqual([null, 0]);
  });

  // The columns after the name are the token, the failure of the token request, the expected
  // argument lists of addFcmToken and the expected number of logged errors. Having no token is not
  // a failure, so that row logs 0 times.
  it.each([
    ['a token', 'device-token', null, [['device-token']], 0],
    ['none', null, null, [], 0],
    ['a failure', null, new Error('no play services'), [], 1],
  ])('with messaging giving %s, the login still succeeds', async (_name, token, failure, sent, logged) => {
    // The failed token request is logged; nothing else shows it.
    const log = jest.spyOn(AppLogger, 'e').mockImplementation(() => undefined);
    const { viewModel, fake, messaging } = setUp();
    messaging.token = token;
    messaging.tokenFailure = failure;
    fake.on('login', () => RequestResult.Success({ token: 'tok-1' }));
    await viewModel.login('a@b.cd', 'secret1');
    await flushMicrotasks();
    expect(viewModel.state.type).toBe('success');
    expect(fake.argsOf('addFcmToken')).toEqual(sent);
    expect(log).toHaveBeenCalledTimes(logged);
  });
});
