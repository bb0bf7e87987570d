/*
 * Publishes the progress of a chat send through one held value, which sendMessage moves to loading
 * and then to the outcome, and clearSendMessage moves back to idle. Incoming messages do not touch
 * that value: they go from the pusher service straight to the caller's callback.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type MessageDto } from '@/data/dto/message_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type PusherService } from '@/data/network/pusher_service';
import { type PusherSubscription } from '@/data/network/pusher_subscription';
import { type Result } from '@/domain/models/result';

import { SendLoading, sendResult } from './send_result';

/** Sends messages to a live stream's chat, and hands through the new ones. */
export class StreamChatRepository {
  static readonly __type?: StreamChatRepository;

  /**
   * Null is idle. The subject keeps its last value, so an outcome that is not cleared also reaches
   * a later subscriber.
   */
  private readonly sendMessageResult = new BehaviorSubject<Result<undefined> | null>(null);

  constructor(
    private readonly pusher: PusherService,
    private readonly api: ApiServices,
  ) {}

  observeSendMessage(): Observable<Result<undefined> | null> {
    return this.sendMessageResult.pipe(deliverAsync());
  }

  async sendMessage(streamId: number, text: string): Promise<void> {
    this.sendMessageResult.next(SendLoading());
    // Only the outcome is published; a payload in the reply is dropped by sendResult.
    this.sendMessageResult.next(sendResult(await this.api.sendStreamMessage(streamId, text)));
  }

  /** The stream's chat conversation; the subscription belongs to the caller, which disposes it. */
  listenNewMessages(conversationId: number, callback: (message: MessageDto) => void): Promise<PusherSubscription> {
    return this.pusher.listenNewMessages(conversationId, callback);
  }

  clearSendMessage(): void {
    this.sendMessageResult.next(null);
  }
}
