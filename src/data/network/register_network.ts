/*
 * Registers how the user session and the REST client are built. The client's factory asks the
 * locator for the session, so both share that one registration.
 */
import { type ServiceLocator } from '@/core/di/service_locator';
import { BuildConfig } from '@/build_config';
import { KeyValueStore } from '@/core/di/key_value_store';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { UserManager } from '@/core/managers/user_manager';
import { UserManagerImpl } from '@/core/managers/user_manager_impl';
import { ApiServices } from '@/data/network/api_services';
import { ApiServicesDecorator } from '@/data/network/api_services_decorator';

/** The session and the REST client that signs its requests with it. */
export function registerNetwork(sl: ServiceLocator): void {
  // The lookups sit inside the factory function, so they happen when it runs and not when it is
  // passed in.
  sl.registerFactory(UserManager, () => new UserManagerImpl(sl.get(KeyValueStore), sl.get(GlobalEventViewModel)));
  sl.registerFactory(
    ApiServices,
    () => new ApiServicesDecorator(sl.get(BuildConfig), sl.get(UserManager), sl.get(KeyValueStore)),
  );
}
