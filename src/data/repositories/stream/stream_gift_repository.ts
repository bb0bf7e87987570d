/*
 * Publishes the progress of sending a gift through one held value, which sendGift moves to loading
 * and then to the outcome, and clearSendGift moves back to idle. Gift count updates bypass that
 * value and go from the pusher service to the caller's callback.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type GifFavouriteStatusDto } from '@/data/dto/gif_favourite_status_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type PusherService } from '@/data/network/pusher_service';
import { type PusherSubscription } from '@/data/network/pusher_subscription';
import { type Result } from '@/domain/models/result';

import { SendLoading, sendResult } from './send_result';

/** Sends a stream a gift, and hands through its gift count updates. */
export class StreamGiftRepository {
  static readonly __type?: StreamGiftRepository;

  /**
   * Null is idle. A success holds undefined, so observers must tell the two apart by the result
   * and not by its data.
   */
  private readonly sendGiftResult = new BehaviorSubject<Result<undefined> | null>(null);

  constructor(
    private readonly pusher: PusherService,
    private readonly api: ApiServices,
  ) {}

  observeSendGift(): Observable<Result<undefined> | null> {
    return this.sendGiftResult.pipe(deliverAsync());
  }

  async sendGift(streamId: number): Promise<void> {
    this.sendGiftResult.next(SendLoading());
    // A reply that fails with EmptyDataException is published as a success.
    this.sendGiftResult.next(sendResult(await this.api.putStreamGift(streamId)));
  }

  /** The subscription belongs to the caller, which disposes it. */
  listenGiftStatus(streamId: number, callback: (status: GifFavouriteStatusDto) => void): Promise<PusherSubscription> {
    return this.pusher.listenGifStatus(streamId, callback);
  }

  clearSendGift(): void {
    this.sendGiftResult.next(null);
  }
}
