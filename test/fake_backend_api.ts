import type { Flavor } from '@/build_config';
import type { UserManager } from '@/core/managers/user_manager';
import type { ApiServices } from '@/data/network/api_services';
import type { ApiServicesDecorator } from '@/data/network/api_services_decorator';

import { startFakeBackend, type FakeBackend } from '../fake-backend/fake_backend';
import { setUpApiClientHarness, type ApiClientHarness } from './api_client_harness';

/** The REST client against the fake backend; read its parts inside a test. */
export interface FakeBackendApi {
  readonly backend: FakeBackend;
  readonly harness: ApiClientHarness;
  /** Signed in with the token `setUpFakeBackendApi` was given. */
  readonly api: ApiServices;
  /**
   * Another client against the same backend: a guest's (`null`), another session's, one over a user store of the
   * test's, or of another flavour.
   */
  client(token?: string | null | UserManager, flavor?: Flavor): Promise<ApiServicesDecorator>;
}

/** Registers the hooks that start the fake backend once per file and reseed it and make a client before each test. */
export function setUpFakeBackendApi(token: string | null): FakeBackendApi {
  let backend: FakeBackend | undefined;
  let current: { harness: ApiClientHarness; api: ApiServices } | undefined;
  beforeAll(async () => {
    backend = await startFakeBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    ready().state.reset();
    const harness = setUpApiClientHarness();
    current = { harness, api: await harness.client(`${ready().url}/api`, token) };
  });
  afterEach(() => {
    jest.restoreAllMocks();
    current = undefined;
  });
  function ready(): FakeBackend {
    if (!backend) throw new Error('the fake backend is there only inside a test');
    return backend;
  }
  const test = () => {
    if (!current) throw new Error('the fake backend client is there only inside a test');
    return current;
  };
  return {
    get backend() {
      return ready();
    },
    get harness() {
      return test().harness;
    },
    get api() {
      return test().api;
    },
    client: (clientToken, flavor) => test().harness.client(`${ready().url}/api`, clientToken, flavor),
  };
}
