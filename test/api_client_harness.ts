import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import type { AppException } from '@/core/error/app_exception';
import type { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { Locale } from '@/core/locale/locale';
import { CloudLogger } from '@/core/managers/cloud_logger';
import type { UserManager } from '@/core/managers/user_manager';
import { AppLogger } from '@/core/tools/app_logger';
import { ApiServicesDecorator } from '@/data/network/api_services_decorator';
import type { RequestResult } from '@/data/network/request_result';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { Localization } from '@/platform/localization';
import { fakeLocalization } from '@/platform/localization/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';

/** What the REST client tests need around `ApiServices`: container values, events, crash reports. */
export interface ApiClientHarness {
  readonly events: Event[];
  readonly reports: unknown[];
  /** `ApiServices` as the container hands it out, against `baseUrl`. */
  client(baseUrl: string, token?: string | null): Promise<ApiServicesDecorator>;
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
    async client(baseUrl, token = 'T1') {
      const config = BuildConfig.of('prod', fakePackageInfo({ buildNumber: '57' }), 'android');
      const userManager: UserManager = {
        token,
        isSignedIn: token !== null,
        setUserToken: async () => true,
        clearUserToken: async () => true,
        data: null,
        updateUserData: async () => true,
        clearUserData: async () => undefined,
      };
      return new ApiServicesDecorator(
        { ...config, baseUrl } as BuildConfig,
        userManager,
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
