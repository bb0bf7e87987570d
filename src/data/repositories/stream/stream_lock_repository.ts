import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ApiServices } from '@/data/network/api_services';
import { Result } from '@/domain/models/result';

const StreamResult = Result.typed<StreamItemDto>('StreamItemDto');

/** Hides a stream from others or shows it again, on the profile's own or favourite streams. */
export class StreamLockRepository {
  static readonly __type?: StreamLockRepository;

  private readonly lockResult = new BehaviorSubject<Result<StreamItemDto> | null>(null);

  constructor(private readonly api: ApiServices) {}

  observeToggleLock(): Observable<Result<StreamItemDto> | null> {
    return this.lockResult.pipe(deliverAsync());
  }

  /** `favouriteList`: the stream is shown among the user's favourites; `isLocked` is the new value. */
  async toggleLock(streamId: number, favouriteList: boolean, isLocked: boolean): Promise<void> {
    this.lockResult.next(StreamResult.loading());
    const reply = favouriteList
      ? await this.api.setFavouriteStreamPrivacy(isLocked, streamId)
      : await this.api.setStreamPrivacy(isLocked, streamId);
    this.lockResult.next(StreamResult.fromRequestResult(reply));
  }
}
