import { type ServiceLocator } from '@/core/di/service_locator';
import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { AnalyticsManagerImpl } from '@/core/analytics/analytics_manager_impl';
import { KeyValueStore } from '@/core/di/key_value_store';
import { ApiServices } from '@/data/network/api_services';

/** Analytics. */
export function registerAnalytics(sl: ServiceLocator): void {
  sl.registerSingleton(AnalyticsManager, new AnalyticsManagerImpl(sl.get(ApiServices), sl.get(KeyValueStore)));
}
