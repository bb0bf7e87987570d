/*
 * Tells the service locator how to build the user menu's view model, the notifications repository
 * and the notification view model. Each entry is a closure that asks the locator for its
 * dependencies when it runs, so registering builds nothing.
 */
import { type ServiceLocator } from '@/core/di/service_locator';
import { UserManager } from '@/core/managers/user_manager';
import { ApiServices } from '@/data/network/api_services';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { NotificationsRepository } from '@/data/repositories/notifications/notifications_repository';
import { NotificationViewModel } from '@/presentation/notification_page/notification_view_model';
import { UserMenuViewModel } from '@/presentation/user_menu/user_menu_view_model';

/** The user menu and its notification settings. */
export function registerUserMenu(sl: ServiceLocator): void {
  // Over its own AuthRepository.
  sl.registerFactory(UserMenuViewModel, () => new UserMenuViewModel(sl.get(AuthRepository), sl.get(UserManager)));
  // ApiServices has to be registered by the time a repository is built, not yet when this function
  // runs.
  sl.registerFactory(NotificationsRepository, () => new NotificationsRepository(sl.get(ApiServices)));
  // Each settings page gets its own repository.
  sl.registerFactory(NotificationViewModel, () => new NotificationViewModel(sl.get(NotificationsRepository)));
}
