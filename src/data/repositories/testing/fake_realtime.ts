import { PusherServiceImpl } from '@/data/network/pusher_service_impl';
import { FakeChannelsClient } from '@/platform/channels/fake';

/** The real channels service over the in-memory client: tests emit by channel and event. */
export function fakeRealtime() {
  const client = new FakeChannelsClient();
  const quiet = { i: () => undefined, e: () => undefined };
  const pusher = new PusherServiceImpl(
    { pusherAppKey: 'key', channelsEndpoint: null },
    client,
    { recordError: async () => undefined },
    quiet,
  );
  return { client, pusher };
}
