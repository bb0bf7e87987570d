/*
 * Registers what the sign-in sheet looks up, with fakes at the edges and real repositories and
 * view models between them. `registerSignSheet` first makes one `services` object, then builds
 * fakes that write into it, so a test reads links, counts and tokens from the object it gets back.
 * The view models are registered as factories over the same fake backend and user store.
 */
import { BuildConfig } from '@/build_config';
import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { type ServiceLocator } from '@/core/di/service_locator';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { EndpointResult } from '@/data/network/endpoint_result';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { type CartRepository } from '@/data/repositories/cart/cart_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { FakeAppEvents } from '@/platform/app_events/fake';
import { FakeMessaging } from '@/platform/messaging/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { LoginViewModel } from '../login/login_view_model';
import { RegisterViewModel } from '../register/register_view_model';
import { ResetPasswordViewModel } from '../reset_password/reset_password_view_model';
import { SignNavigatorViewModel } from '../sign_navigator_view_model';

/** What a test of the sign-in sheet drives and reads: the backend, the user store and the services around. */
export interface SignSheetServices {
  readonly fake: FakeApiServices;
  readonly users: FakeUserManager;
  readonly appEvents: FakeAppEvents;
  readonly messaging: FakeMessaging;
  /**
   * Addresses handed to the URL launcher, in the order they were opened.
   */
  readonly opened: string[];
  /**
   * Not `readonly`, like `cartLoads`, since the fakes raise it while the test runs. Read it
   * through the object; a copy does not follow.
   */
  registerStarts: number;
  cartLoads: number;
}

/**
 * Fills `locator` with what the sign-in sheet looks up, over a fake `ApiServices`: real auth
 * repositories and view models, a recording URL launcher, counted register-start posts and cart loads.
 */
export function registerSignSheet(
  locator: ServiceLocator,
  { token = null, fake = new FakeApiServices() }: { token?: string | null; fake?: FakeApiServices } = {},
): SignSheetServices {
  // With a null `token` the user starts as a guest. One store serves all the view models, so a
  // token saved by one is what the test sees.
  const users = new FakeUserManager(token);
  const services: SignSheetServices = {
    fake,
    users,
    appEvents: new FakeAppEvents(),
    messaging: new FakeMessaging(),
    opened: [],
    registerStarts: 0,
    cartLoads: 0,
  };
  // Has just the one method the sheet needs; the cast hides that from the compiler, so a call to
  // another one would fail at run time.
  const analytics = {
    registerBeginingSignUpEvent: async () => {
      services.registerStarts += 1;
      return EndpointResult.Success(200, '');
    },
  } as unknown as AnalyticsManager;
  const cart = {
    getCart: async () => {
      services.cartLoads += 1;
    },
  } as Pick<CartRepository, 'getCart'>;
  // Builds a new repository per view model. They still share state, because `fake.api` and `users`
  // are the same objects each time.
  const auth = () =>
    new AuthRepository(
      fake.api,
      users,
      new UserProfileRepositoryImpl(fake.api, users, new UserProfileMapper(), new RequestResultMapper()),
    );
  if (!locator.isRegistered(BuildConfig))
    locator.registerSingleton(BuildConfig, BuildConfig.of('prod', fakePackageInfo(), 'android'));
  // A launcher the caller registered beforehand is kept, and `opened` then stays empty.
  if (!locator.isRegistered(UrlLauncher)) {
    locator.registerSingleton(UrlLauncher, {
      openWebsite: async (url: string) => {
        services.opened.push(url);
        return true;
      },
    });
  }
  // Factories, so that a sheet opened again, or a page shown again, gets a fresh view model.
  locator.registerFactory(SignNavigatorViewModel, () => new SignNavigatorViewModel());
  locator.registerFactory(
    RegisterViewModel,
    () => new RegisterViewModel(auth(), analytics, services.appEvents, services.messaging),
  );
  locator.registerFactory(LoginViewModel, () => new LoginViewModel(auth(), cart, services.messaging));
  locator.registerFactory(ResetPasswordViewModel, () => new ResetPasswordViewModel(auth()));
  return services;
}
