/*
 * Publishes the progress of a favourite toggle through one held value: null while idle, then
 * loading, then the stream returned by the api or its error. Favourite count updates are separate
 * and go from the pusher service to the caller's callback, so a toggle and a listener do not
 * affect each other here.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type GifFavouriteStatusDto } from '@/data/dto/gif_favourite_status_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type PusherService } from '@/data/network/pusher_service';
import { type PusherSubscription } from '@/data/network/pusher_subscription';
import { Result } from '@/domain/models/result';

const StreamResult = Result.typed<StreamItemDto>('StreamItemDto');

/** Marks a stream as a favourite or unmarks it, and hands through its favourite count updates. */
export class StreamFavouriteRepository {
  static readonly __type?: StreamFavouriteRepository;

  /**
   * Holds its last value for later subscribers until the next toggle or clear replaces it.
   */
  private readonly toggleResult = new BehaviorSubject<Result<StreamItemDto> | null>(null);

  constructor(
    private readonly pusher: PusherService,
    private readonly api: ApiServices,
  ) {}

  observeToggleFavourite(): Observable<Result<StreamItemDto> | null> {
    return this.toggleResult.pipe(deliverAsync());
  }

  /** `isFavourite` is the new value. */
  async toggleFavourite(streamId: number, isFavourite: boolean): Promise<void> {
    this.toggleResult.next(StreamResult.loading());
    // The request starts only after the loading is pushed, so observers get the loading ahead of
    // any outcome.
    this.toggleResult.next(StreamResult.fromRequestResult(await this.api.setStreamFavourite(streamId, isFavourite)));
  }

  /** The subscription belongs to the caller, which disposes it. */
  listenFavouriteStatus(
    streamId: number,
    callback: (status: GifFavouriteStatusDto) => void,
  ): Promise<PusherSubscription> {
    return this.pusher.listenFavouriteStatus(streamId, callback);
  }

  clearToggleFavourite(): void {
    // Goes back to idle, so a new subscriber does not get an outcome that was already handled.
    this.toggleResult.next(null);
  }
}
