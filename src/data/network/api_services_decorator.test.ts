/** @jest-environment ./test/node_environment.js */
import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { Locale } from '@/core/locale/locale';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { Localization } from '@/platform/localization';
import { fakeLocalization } from '@/platform/localization/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { startTestHttpServer, type TestHttpServer } from '../../../test/http_server';
import { ApiServicesDecorator } from './api_services_decorator';

let server: TestHttpServer;

/**
 * Builds the client by hand, without the container. A `null` token stands for a guest, while an
 * empty string is a token that exists but has no characters.
 */
async function decorator(token: string | null): Promise<ApiServicesDecorator> {
  const config = { ...BuildConfig.of('prod', fakePackageInfo(), 'ios'), baseUrl: `${server.url}/api` } as BuildConfig;
  return new ApiServicesDecorator(config, new FakeUserManager(token), await openFakeKeyValueStore(), 'ios');
}

type Call = (api: ApiServicesDecorator) => Promise<unknown>;
/**
 * Takes the method name and arguments first and the client later, because the client can only be
 * built once `beforeEach` has started the server.
 */
const call =
  (name: string, ...args: unknown[]): Call =>
  (api) =>
    (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args);

beforeEach(async () => {
  server = await startTestHttpServer();
  serviceLocator.reset();
  // These two entries are the only ones registered, as the client's other dependencies go in
  // through its constructor.
  serviceLocator.registerSingleton(Localization, fakeLocalization('en_US'));
  serviceLocator.registerSingleton(Locale, { languageCode: 'en' });
});

afterEach(() => server.close());

describe('ApiServicesDecorator pre-checks', () => {
  it.each([
    'getCart',
    'getProfile',
    'getUserDefaultOrderData',
    'getShippingMethods',
    'getCartPaymentMethods',
    'getPaymentMethods',
  ])('%s fails for a guest without calling the backend', async (name) => {
    await expect(call(name)(await decorator(null))).rejects.toThrow(new Error('Invalid token == null'));
    // The rejection alone could also follow a request, so the empty list proves that the check ran
    // first.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['getUserStreams', [-1, 20, 1]],
    ['getUserFavouriteStreams', [-1, 1, 20]],
    ['getUserFavouriteProducts', [-1, 20, 1]],
  ])('%s fails for the user id -1 without calling the backend', async (name, args) => {
    await expect(call(name, ...args)(await decorator('T'))).rejects.toThrow(new Error('Invalid UserID == -1'));
    expect(server.requests).toHaveLength(0);
  });

  it('forwards a passing read unchanged', async () => {
    server.enqueue({ body: '{"result":{"items":[]}}' });
    // A guest may make this read: its guard looks only at the user id, and 0 passes because just
    // -1 is refused. The arguments are id, limit and page, so 10 and 2 become `limit=10` and
    // `page=2`.
    expect(await (await decorator(null)).getUserStreams(0, 10, 2)).toEqual({ type: 'Success', data: { items: [] } });
    expect(server.requests[0].url).toBe('/api/users/0/streams?page=2&limit=10');
  });

  it('forwards the favourite streams read without its page size', async () => {
    server.enqueue({ body: '{"result":{"items":[]}}' });
    // The guard hands on only the first two arguments, so the 50 is dropped and the query shows
    // the operation's default of 20.
    await (await decorator('T')).getUserFavouriteStreams(5, 3, 50);
    expect(server.requests[0].query).toEqual({ page: '3', limit: '20' });
  });

  it('forwards a signed-in read with the token', async () => {
    server.enqueue({ status: 404 });
    const result = await (await decorator('T')).getProfile();
    expect(result.type === 'Error' && result.exception.type).toBe('NotFoundException');
    expect(server.requests[0].headers['x-user-token']).toBe('T');
  });

  it('passes a stored empty token and the user id 0', async () => {
    const api = await decorator('');
    // `checkToken` compares with `undefined`, so an empty header value counts as present.
    expect(() => api.checkToken(api.getHeaders())).not.toThrow();
    expect(() => api.checkUid(0)).not.toThrow();
  });
});
