import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { Result } from '@/domain/models/result';

const StreamsResult = Result.typed<StreamItemDto[]>('List<StreamItemDto>');

/** A stream list's holder; it has no command, so it shows its loading for its whole life. */
export class StreamsRepository {
  static readonly __type?: StreamsRepository;

  private readonly streams = new BehaviorSubject<Result<StreamItemDto[]>>(StreamsResult.loading());

  observeStreams(): Observable<Result<StreamItemDto[]>> {
    return this.streams.pipe(deliverAsync());
  }
}
