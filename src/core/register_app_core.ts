import { type ServiceLocator } from '@/core/di/service_locator';
import { AppNavigatorKey } from '@/core/di/app_navigator_key';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { CloudLogger } from '@/core/managers/cloud_logger';
import { FileManager } from '@/core/managers/file_manager';
import { FileManagerImpl } from '@/core/managers/file_manager_impl';
import { RouteManager } from '@/core/managers/route_manager';
import { SentryManagerImpl } from '@/core/managers/sentry_manager_impl';
import { BottomNavEventViewModel } from '@/core/navigation/bottom_nav_event_view_model';
import { TabBarEventViewModel } from '@/core/navigation/tab_bar_event_view_model';

/** The app-wide services and the navigation view models. */
export function registerAppCore(sl: ServiceLocator, navigatorKey: AppNavigatorKey): void {
  sl.registerSingleton(CloudLogger, new SentryManagerImpl());
  sl.registerSingleton(FileManager, new FileManagerImpl());
  sl.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  sl.registerSingleton(AppNavigatorKey, navigatorKey);
  sl.registerSingleton(RouteManager, new RouteManager());
  sl.registerFactory(BottomNavEventViewModel, () => new BottomNavEventViewModel());
  sl.registerFactory(TabBarEventViewModel, () => new TabBarEventViewModel());
}
