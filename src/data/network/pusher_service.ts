import { token } from '@/core/di/service_locator';
import type { GifFavouriteStatusDto } from '@/data/dto/gif_favourite_status_dto';
import type { MessageDto } from '@/data/dto/message_dto';

import type { PusherSubscription } from './pusher_subscription';

/**
 * The app's gateway to the realtime channels: one listen per kind of update, each answering a
 * subscription its owner disposes. An event whose data does not decode is dropped.
 */
export interface PusherService {
  /** Sets the client up with the app key and options, then connects. Run once per process. */
  initialize(): Promise<void>;
  listenFavouriteStatus(
    streamId: number,
    callback: (status: GifFavouriteStatusDto) => void,
  ): Promise<PusherSubscription>;
  listenGifStatus(streamId: number, callback: (status: GifFavouriteStatusDto) => void): Promise<PusherSubscription>;
  listenNewMessages(conversationId: number, callback: (message: MessageDto) => void): Promise<PusherSubscription>;
  /** The callback gets the removed conversation's id. */
  listenConversationDeleted(
    conversationId: number,
    callback: (conversationId: number) => void,
  ): Promise<PusherSubscription>;
  /** The callback is called once per event; the data is not read. */
  listenConversationsListStatisticsChanges(userId: number, callback: () => void): Promise<PusherSubscription>;
}

export const PusherService = token<PusherService>('PusherService');
