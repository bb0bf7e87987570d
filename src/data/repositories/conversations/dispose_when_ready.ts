import { AppLogger } from '@/core/tools/app_logger';
import { type PusherSubscription } from '@/data/network/pusher_subscription';

/** Disposes a realtime subscription once it has arrived (a failed listen has none); not awaited. */
export function disposeWhenReady(subscription: Promise<PusherSubscription | undefined>): void {
  subscription
    .then((s) => s?.dispose())
    .catch((error: unknown) => AppLogger.e(`Disposing a realtime subscription failed: ${String(error)}`, error));
}
