/** @jest-environment ./test/node_environment.js */
import { fakeStreamEngine } from '@/core/managers/agora/fake_stream_engine';
import { AppModule, configureDependencies } from '@/app_module';
import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { Locale } from '@/core/locale/locale';
import { SessionToken } from '@/core/managers/session_token';
import { UserManager } from '@/core/managers/user_manager';
import { readSessionToken } from '@/core/managers/user_manager_impl';
import { AppLogger } from '@/core/tools/app_logger';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { Localization } from '@/platform/localization';
import { fakeLocalization } from '@/platform/localization/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { FakeSecureStorage } from '@/platform/secure_storage/fake';

import { startTestHttpServer, type TestHttpServer } from '../../../test/http_server';
import { ApiServices } from './api_services';
import { ApiServicesDecorator } from './api_services_decorator';

let server: TestHttpServer;
const locator = serviceLocator;
let secure: FakeSecureStorage;
let logged: string[];

/**
 * Fills the shared container with the real module over fakes, pointed at this test's server. A
 * test that needs a stored session token puts it into `secure` before calling this.
 */
async function fill(): Promise<void> {
  const config = BuildConfig.of('prod', fakePackageInfo(), 'ios');
  // The copy keeps the prototype of the real config, so whatever `BuildConfig` defines there still
  // works, while only `baseUrl` differs. The config that `BuildConfig.of` returned is left
  // untouched.
  const local = Object.assign(Object.create(Object.getPrototypeOf(config)) as BuildConfig, config, {
    baseUrl: `${server.url}/api`,
  });
  await configureDependencies(
    local,
    new AppModule({
      openKeyValueStore: () => openFakeKeyValueStore(),
      // The closure looks up `secure` when it is called, so it reads the storage that `beforeEach`
      // made for the current test.
      readSessionToken: (preferences) => readSessionToken(preferences, secure),
      streamEngine: fakeStreamEngine(),
    }),
    locator,
  );
  locator.registerSingleton(Localization, fakeLocalization('pl_PL'));
  locator.registerOrReplace(Locale, { languageCode: 'pl' });
}

beforeEach(async () => {
  server = await startTestHttpServer();
  SessionToken.resetForTests();
  secure = new FakeSecureStorage();
  // The locator is one object shared by all tests here, so it is emptied before `fill` registers
  // everything again.
  locator.reset();
  logged = [];
  // The four spied log methods write into one array, so a single search covers them together.
  // Arguments are turned to text and joined, which also catches a secret passed as a later
  // argument.
  const capture = (...parts: unknown[]) => void logged.push(parts.map(String).join(' '));
  jest.spyOn(AppLogger, 'api').mockImplementation(capture);
  jest.spyOn(AppLogger, 'e').mockImplementation(capture);
  jest.spyOn(AppLogger, 'd').mockImplementation(capture);
  jest.spyOn(AppLogger, 'i').mockImplementation(capture);
});

afterEach(async () => {
  AppLogger.resetForTests();
  jest.restoreAllMocks();
  await server.close();
});

it('is handed out by the container as a new guarded client at each lookup', async () => {
  await fill();
  const first = locator.get(ApiServices);
  expect(first).toBeInstanceOf(ApiServicesDecorator);
  // A different object at the second lookup shows that the client is not kept as a singleton.
  expect(locator.get(ApiServices)).not.toBe(first);
});

it('leaves the password and the token out of the log of a login and a registration', async () => {
  secure.values.set('tokenUserKey', 'stored-session-token');
  await fill();
  const api = locator.get(ApiServices);
  server.enqueue({ body: { result: { token: 'new-session-token-1' }, error: null } });
  // This reply carries both a result and an error. The test expects the error text to win, so the
  // registration ends as an `Error` although a token came with it.
  server.enqueue({ body: { result: { token: 'new-session-token-2' }, error: 'Nick taken' } });
  const login = await api.login({ email: 'anna@example.com', password: 'Secret-Pass-1' });
  const register = await api.register({
    email: 'anna@example.com',
    nick: 'anna',
    password: 'Secret-Pass-2',
    firstName: 'Anna',
    lastName: 'Nowak',
    newsletter: true,
  });
  expect(login).toEqual({ type: 'Success', data: { token: 'new-session-token-1' } });
  // If the call had succeeded, the left side would give `false` and the comparison would fail, so
  // the type check needs no assertion of its own.
  expect(register.type === 'Error' && String(register.exception)).toBe('ResponseException(Nick taken)');
  // The password does reach the server, so its absence from the log below comes from the logging
  // and not from a request that lacked it.
  expect(JSON.parse(server.requests[0].body)).toMatchObject({ password: 'Secret-Pass-1' });
  expect(server.requests[1].headers['x-user-token']).toBe('stored-session-token');
  const text = logged.join('\n');
  // Without a minimum number of lines, the negative match below would also pass on an empty log.
  expect(logged.length).toBeGreaterThanOrEqual(4);
  expect(text).toContain('anna@example.com');
  // The pattern `session-token` matches the stored token as well as both tokens in the replies.
  expect(text).not.toMatch(/Secret-Pass|session-token/);
});

it('prints log lines of a login and a registration without the password or the token', async () => {
  await fill();
  // Removes the `AppLogger` spies set in `beforeEach`, so the real logger runs. The `console.log`
  // spy has to come after this call, or it would be removed too.
  jest.restoreAllMocks();
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  await AppLogger.init();
  const api = locator.get(ApiServices);
  server.enqueue({ body: { result: { token: 'printed-token-1' }, error: null } });
  server.enqueue({ body: { result: { token: 'printed-token-2' }, error: null } });
  await api.login({ email: 'anna@example.com', password: 'Printed-Pass-1' });
  await api.register({
    email: 'anna@example.com',
    nick: 'anna',
    password: 'Printed-Pass-2',
    firstName: 'Anna',
    lastName: 'Nowak',
    newsletter: false,
  });
  expect(AppLogger.enabled).toBe(true);
  expect(printed.join('\n')).toContain('anna@example.com');
  expect(printed.join('\n')).not.toMatch(/Printed-Pass|printed-token/);
});

describe('the guarded reads', () => {
  it.each([
    ['getCart', []],
    ['getProfile', []],
    ['getUserDefaultOrderData', []],
    ['getShippingMethods', []],
    ['getCartPaymentMethods', []],
    ['getPaymentMethods', []],
  ] as const)('%s fails for a guest with "Invalid token == null" and sends nothing', async (name, args) => {
    await fill();
    // The cast allows a call by name from the table; the member call on `api` still passes it as
    // `this`.
    const api = locator.get(ApiServices) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    // Given an error object, `toThrow` compares the message, so the text must match in full.
    await expect(api[name](...args)).rejects.toThrow(new Error('Invalid token == null'));
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['getUserStreams', [-1, 20, 1]],
    ['getUserFavouriteStreams', [-1, 1]],
    ['getUserFavouriteProducts', [-1, 20, 1]],
  ] as const)('%s fails for the user id -1 and sends nothing', async (name, args) => {
    // With a token stored, a missing sign-in cannot be the reason for the rejection; only the user
    // id is left.
    secure.values.set('tokenUserKey', 'T');
    await fill();
    const api = locator.get(ApiServices) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    await expect(api[name](...args)).rejects.toThrow(new Error('Invalid UserID == -1'));
    expect(server.requests).toHaveLength(0);
  });

  it('sends a guarded read once signed in', async () => {
    await fill();
    // The token is set after the container was filled, and the request below must already carry
    // it.
    await locator.get(UserManager).setUserToken('fresh');
    // A 404 is enough here: it resolves to an `Error` result instead of rejecting, which shows
    // that the guard let the call through to the server.
    server.enqueue({ status: 404 });
    const result = await locator.get(ApiServices).getCart();
    expect(result.type === 'Error' && result.exception.type).toBe('NotFoundException');
    expect(server.requests[0].headers).toMatchObject({ 'x-user-token': 'fresh', locale: 'pl', currency: 'PLN' });
  });
});
