import { type Observable } from 'rxjs';

import { token } from '@/core/di/service_locator';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type Result } from '@/domain/models/result';

/** The streams of one stream collection of a built page, for the shop streams page. */
export interface ShopStreamsRepository {
  /** None before the first fetch; loading and error values carry the streams of the last success. */
  readonly data: Observable<Result<StreamItemDto[]> | undefined>;
  fetchStreams(collectionId: number): Promise<void>;
}

export const ShopStreamsRepository = token<ShopStreamsRepository>('ShopStreamsRepository');
