import { type ServiceLocator } from '@/core/di/service_locator';
import { BuildConfig } from '@/build_config';
import { PusherService } from '@/data/network/pusher_service';
import { PusherServiceImpl } from '@/data/network/pusher_service_impl';
import { channelsClient } from '@/platform/channels';
import { crashlytics } from '@/platform/crashlytics';

/** The realtime channels service; start-up connects it later. */
export function registerChannels(sl: ServiceLocator): void {
  // The channels client is the process's own.
  sl.registerSingleton(PusherService, new PusherServiceImpl(sl.get(BuildConfig), channelsClient, crashlytics));
}
