import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { PaginationCache } from '@/core/widgets/pagination/pagination_cache';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { Result } from '@/domain/models/result';

import { type FloatingStreamLoaderConfig, ListFloatingStreamLoaderConfig } from './floating_stream_loader_config';

const PAGE_SIZE = 20;
const StreamsResult = Result.typed<StreamItemDto[]>('List<StreamItemDto>');

/**
 * The one list the floating player shows: what its opener handed over, reloaded only through the
 * opener's loader and patched locally by the stream pages. It is never extended by paging.
 */
export class FloatingStreamRepository {
  static readonly __type?: FloatingStreamRepository;

  private readonly cache = new PaginationCache<StreamItemDto>(PAGE_SIZE);
  private readonly streams = new BehaviorSubject<Result<StreamItemDto[]>>(StreamsResult.loading());
  private config: FloatingStreamLoaderConfig | undefined;
  // Bumped by each opening: a reload of the content shown before must not replace the new content.
  private opening = 0;

  constructor(private readonly api: ApiServices) {}

  /** True as soon as a loader config is stored; before the first opening, the cache's flag. */
  get isLastPage(): boolean {
    return this.config !== undefined || this.cache.isLastPage;
  }

  observeStreams(): Observable<Result<StreamItemDto[]>> {
    return this.streams.pipe(deliverAsync());
  }

  initWithData(streams: readonly StreamItemDto[], config: FloatingStreamLoaderConfig): void {
    this.opening += 1;
    this.config = config;
    this.cache.clear();
    this.cache.initWith(streams);
    this.streams.next(StreamsResult.success([...streams]));
  }

  /** Reloads through the stored config; a loader that throws fails this and pushes nothing. */
  async reload(): Promise<void> {
    const config = this.config;
    if (config === undefined) return;
    const opening = this.opening;
    const reply = await config.reloadData(this.api);
    if (opening !== this.opening) return;
    RequestResult.when(reply, {
      success: ({ data }) => {
        const list =
          config instanceof ListFloatingStreamLoaderConfig ? (data as StreamItemDto[]) : [data as StreamItemDto];
        this.cache.clear();
        this.cache.initWith(list);
        this.streams.next(StreamsResult.success(this.cache.cache));
      },
      error: ({ exception }) => this.streams.next(StreamsResult.error(exception)),
    });
  }

  /** The player's list is exactly what was opened: there is never a further page. */
  async loadMore(): Promise<void> {}

  /** Replaces the listed stream of the same id, or appends it. */
  updateStream(stream: StreamItemDto): void {
    this.merge(stream);
    this.republish();
  }

  /** The changed copy, or none when the stream is not listed. */
  updateFavouriteState(streamId: number, isFavourite: boolean, favouriteCount: number): StreamItemDto | undefined {
    const listed = this.find(streamId);
    if (listed === undefined) return undefined;
    const changed = StreamItemDto.copyWith(listed, { isFavourite, favouriteCount });
    this.merge(changed);
    this.republish();
    return changed;
  }

  updateGiftCount(streamId: number, giftCount: number): void {
    const listed = this.find(streamId);
    if (listed === undefined) return;
    this.merge(StreamItemDto.copyWith(listed, { giftCount }));
    this.republish();
  }

  private find(streamId: number): StreamItemDto | undefined {
    return this.cache.cache.find((stream) => stream.id === streamId);
  }

  private merge(stream: StreamItemDto): void {
    if (this.cache.cache.some((held) => held.itemIdentifier === stream.itemIdentifier)) this.cache.update(stream);
    else this.cache.addAll([stream], { isLastPage: this.cache.isLastPage });
  }

  // While loading or failed the change stays in the cache only; the next reload replaces it anyway.
  private republish(): void {
    if (this.streams.value.type === 'success') this.streams.next(StreamsResult.success(this.cache.cache));
  }
}
