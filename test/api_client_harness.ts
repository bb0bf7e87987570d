import { BuildConfig, type Flavor } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import type { AppException } from '@/core/error/app_exception';
import type { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { Locale } from '@/core/locale/locale';
import { CloudLogger } from '@/core/managers/cloud_logger';
import type { UserManager } from '@/core/managers/user_manager';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { AppLogger } from '@/core/tools/app_logger';
import type { ApiServices } from '@/data/network/api_services';
import { ApiServicesDecorator } from '@/data/network/api_services_decorator';
import type { RequestResult } from '@/data/network/request_result';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { Localization } from '@/platform/localization';
import { fakeLocalization } from '@/platform/localization/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { startTestHttpServer, type RecordedRequest, type TestHttpServer } from './http_server';

/** What the REST client tests need around `ApiServices`: container values, events, crash reports. */
export interface ApiClientHarness {
  readonly events: Event[];
  readonly reports: unknown[];
  /** `ApiServices` as the container hands it out, against `baseUrl`, for a token or a user store of the test's. */
  client(baseUrl: string, token?: string | null | UserManager, flavor?: Flavor): Promise<ApiServicesDecorator>;
}

export function setUpApiClientHarness(): ApiClientHarness {
  const events: Event[] = [];
  const reports: unknown[] = [];
  serviceLocator.reset();
  serviceLocator.registerSingleton(Localization, fakeLocalization('en_US'));
  serviceLocator.registerSingleton(Locale, { languageCode: 'en' });
  const global = serviceLocator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  global.observe().subscribe((state) => state.type === 'event' && events.push(state.event));
  serviceLocator.registerSingleton(CloudLogger, {
    init: async () => undefined,
    logException: async (error) => void reports.push(error),
  });
  jest.spyOn(AppLogger, 'api').mockImplementation(() => undefined);
  return {
    events,
    reports,
    async client(baseUrl, token = 'T1', flavor = 'prod') {
      const config = BuildConfig.of(flavor, fakePackageInfo({ buildNumber: '57' }), 'android');
      return new ApiServicesDecorator(
        { ...config, baseUrl } as BuildConfig,
        typeof token === 'object' && token !== null ? token : new FakeUserManager(token),
        await openFakeKeyValueStore(),
        'android',
      );
    },
  };
}

/** "Success", or the error kind's text form ("ResponseException(x)"). */
export function outcomeOf(result: RequestResult<unknown>): string {
  return result.type === 'Error' ? String(result.exception as AppException) : 'Success';
}

/** The REST client against a fresh local server in every test; read its parts inside a test. */
export interface LocalApi {
  readonly server: TestHttpServer;
  readonly harness: ApiClientHarness;
  /** Signed in with the token `setUpLocalApi` was given. */
  readonly api: ApiServices;
  /** Another client against the same server: a guest's (`null`), or of another flavour. */
  client(token?: string | null, flavor?: Flavor): Promise<ApiServicesDecorator>;
  /** Queues the next answer, `{ "result": …, "error": … }`. */
  reply(result: unknown, error?: string | null): void;
  /** The last request as the server recorded it ("/api/cart"). */
  lastRequest(): RecordedRequest;
  /** Method, path and body of the last request, the path under the API root ("/cart"). */
  sent(): { method: string; url: string; body: string };
}

/** Registers the hooks that start a local server and a client before each test and close them after. */
export function setUpLocalApi(token: string | null = 'T1'): LocalApi {
  let current: { server: TestHttpServer; harness: ApiClientHarness; api: ApiServices } | undefined;
  beforeEach(async () => {
    const server = await startTestHttpServer();
    const harness = setUpApiClientHarness();
    current = { server, harness, api: await harness.client(`${server.url}/api`, token) };
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await current?.server.close();
    current = undefined;
  });
  const ready = () => {
    if (!current) throw new Error('the local API is there only inside a test');
    return current;
  };
  const lastRequest = () => {
    const { requests } = ready().server;
    return requests[requests.length - 1];
  };
  return {
    get server() {
      return ready().server;
    },
    get harness() {
      return ready().harness;
    },
    get api() {
      return ready().api;
    },
    client: (clientToken = 'T1', flavor) => ready().harness.client(`${ready().server.url}/api`, clientToken, flavor),
    reply: (result, error = null) => ready().server.enqueue({ body: { result, error } }),
    lastRequest,
    sent() {
      const { method, url, body } = lastRequest();
      return { method, url: url.replace(/^\/api/, ''), body };
    },
  };
}
