/*
 * Fetches a collection's streams and holds the latest outcome as the whole element, which is cut
 * down to its stream list only on the way out through data. Each fetch pushes a loading and then
 * the outcome of its reply.
 */
import { BehaviorSubject, map, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type StoreStreamsElementDto } from '@/data/dto/store_streams_element_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ApiServices } from '@/data/network/api_services';
import { Result } from '@/domain/models/result';

import { type ShopStreamsRepository } from './shop_streams_repository';

export class ShopStreamsRepositoryImpl implements ShopStreamsRepository {
  private readonly element = new BehaviorSubject<Result<StoreStreamsElementDto> | undefined>(undefined);
  /**
   * Set on success only. It is kept apart from the subject because a loading or an error replaces
   * the subject's value, and a second failure in a row must still find the streams.
   */
  private lastElement: StoreStreamsElementDto | undefined;

  constructor(private readonly api: ApiServices) {}

  get data(): Observable<Result<StreamItemDto[]> | undefined> {
    return this.element.pipe(
      map((result) => result?.transform((element) => element.streams)),
      deliverAsync(),
    );
  }

  async fetchStreams(collectionId: number): Promise<void> {
    this.element.next(Result.loading(this.lastElement));
    const reply = await this.api.getShopBuilderStreamsElement(collectionId);
    if (reply.type === 'Success') {
      this.lastElement = reply.data;
      this.element.next(Result.success(reply.data));
    } else {
      this.element.next(Result.error(reply.exception, this.lastElement));
    }
  }
}
