/*
 * Holds the latest stream-details result in a `BehaviorSubject` and republishes it through
 * `deliverAsync`; a fetch pushes loading, awaits the API reply and pushes the mapped result, so
 * callers read the outcome from the stream and not from the returned promise.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ApiServices } from '@/data/network/api_services';
import { Result } from '@/domain/models/result';

const StreamResult = Result.typed<StreamItemDto>('StreamItemDto');

/** One stream's details, loaded again by a stream page. */
export class StreamRepository {
  static readonly __type?: StreamRepository;

  private readonly details = new BehaviorSubject<Result<StreamItemDto> | null>(null);

  constructor(private readonly api: ApiServices) {}

  observeStreamDetails(): Observable<Result<StreamItemDto> | null> {
    return this.details.pipe(deliverAsync());
  }

  async getStreamDetails(streamId: number): Promise<void> {
    // Loading is pushed without data, so details from an earlier load are gone until the reply
    // arrives.
    this.details.next(StreamResult.loading());
    this.details.next(StreamResult.fromRequestResult(await this.api.getStreamDetails(streamId)));
  }
}
