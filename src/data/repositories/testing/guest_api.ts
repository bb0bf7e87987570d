import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { Locale } from '@/core/locale/locale';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { ApiServicesDecorator } from '@/data/network/api_services_decorator';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { Localization } from '@/platform/localization';
import { fakeLocalization } from '@/platform/localization/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { startTestHttpServer, type TestHttpServer } from '../../../../test/http_server';

/**
 * The container's REST client for a guest (no stored token), against a local server that records
 * every request; for the sign-in pre-checks. Close the server when done.
 */
export async function guestApi(): Promise<{ api: ApiServicesDecorator; server: TestHttpServer }> {
  const server = await startTestHttpServer();
  if (!serviceLocator.isRegistered(Localization))
    serviceLocator.registerSingleton(Localization, fakeLocalization('en_US'));
  serviceLocator.registerOrReplace(Locale, { languageCode: 'en' });
  const config = { ...BuildConfig.of('prod', fakePackageInfo(), 'ios'), baseUrl: `${server.url}/api` } as BuildConfig;
  const api = new ApiServicesDecorator(config, new FakeUserManager(null), await openFakeKeyValueStore(), 'ios');
  return { api, server };
}
