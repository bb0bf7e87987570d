/*
 * Merges two sources into one button state: the result of the toggle request and a status stream
 * of counts. Counts from `init`, from the realtime channel and from a successful reply all go
 * through that one stream, so the latest one is shown. The mark is kept apart in a field, which
 * `init`, a reply or an event from elsewhere can change. `init` must run before the page becomes
 * current or a toggle is made, since both need the stream id.
 */
import { BehaviorSubject, combineLatest, type Observable } from 'rxjs';

import { UpdateStreamEvent } from '@/core/global_event/event';
import { type GlobalEventState } from '@/core/global_event/global_event_state';
import { deliverAsync } from '@/core/tools/deliver_async';
import { ViewModel } from '@/core/view_model/view_model';
import { type GifFavouriteStatusDto } from '@/data/dto/gif_favourite_status_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { type Result } from '@/domain/models/result';

import { CurrentPageSubscription } from '../current_page_subscription';

import { StreamFavouriteState, StreamSetFavouriteState } from './stream_favourite_state';

/** A stream's favourite button: the realtime count and the user's mark; the reply's mark and count win. */
export class StreamFavouriteViewModel extends ViewModel<StreamFavouriteState> {
  static readonly __type?: StreamFavouriteViewModel;

  private id: number | undefined;
  private favourite = false;
  private initialFavouriteCount = 0;
  /**
   * Null until `init`, which is how `resolve` knows that there is nothing to show yet.
   */
  private readonly status = new BehaviorSubject<GifFavouriteStatusDto | null>(null);
  private readonly realtime: CurrentPageSubscription;
  // The success whose count was already published, so that its repeats in later combined values add nothing.
  private handledSuccess: Result<StreamItemDto> | undefined;

  /** `events`: the app's event channel, where a stream tile tells that it changed this stream's mark. */
  constructor(
    private readonly repository: StreamFavouriteRepository,
    events?: Observable<GlobalEventState>,
  ) {
    super(StreamFavouriteState.dataReady(-1, false));
    if (events) {
      this.listen(events, (event) => {
        if (event.type === 'event' && event.event instanceof UpdateStreamEvent) this.takeMark(event.event.streamItem);
      });
    }
    // The stream id is read when the subscribe runs, not here, so building this before `init` is
    // fine. If the page becomes current before `init`, the getter's error is caught and logged by
    // `CurrentPageSubscription` and nothing is held.
    this.realtime = new CurrentPageSubscription(
      () => repository.listenFavouriteStatus(this.streamId, (status) => this.status.next(status)),
      'StreamFavouriteViewModel',
    );
    // A new value from either source brings the last value of the other with it, so `resolve` sees
    // an old result again with each new count.
    this.listen(
      combineLatest([repository.observeToggleFavourite(), this.status.pipe(deliverAsync())]),
      ([result, status]) => this.resolve(result, status),
    );
  }

  get streamId(): number {
    if (this.id === undefined) throw new Error('StreamFavouriteViewModel: streamId read before init');
    return this.id;
  }

  get isFavourite(): boolean {
    return this.favourite;
  }

  /**
   * The fields are set before the status is published, so whoever handles that value already finds
   * the right id and mark.
   */
  init(favouriteCount: number, isFavourite: boolean, streamId: number): void {
    this.id = streamId;
    this.favourite = isFavourite;
    this.initialFavouriteCount = favouriteCount;
    this.status.next({ streamId, count: favouriteCount });
  }

  onCurrentPageChanged(isCurrent: boolean): Promise<void> {
    return this.realtime.change(isCurrent);
  }

  /** The held mark changes only with the reply. */
  toggleFavourite(): void {
    // Sends the opposite of the held mark, so after a failure the same value is sent again.
    void this.repository.toggleFavourite(this.streamId, !this.favourite);
  }

  clearState(): void {
    this.repository.clearToggleFavourite();
  }

  /** A mark changed elsewhere (a stream tile) for this stream; one being sent from here wins. */
  private takeMark(stream: StreamItemDto): void {
    if (this.id === undefined || stream.id !== this.id) return;
    const isFavourite = stream.isFavourite;
    // A record without a mark says nothing about it, and an equal mark needs no new state.
    if (isFavourite === undefined || isFavourite === null || isFavourite === this.favourite) return;
    if (this.state.setState?.type === 'favouriteInProgress') return;
    this.favourite = isFavourite;
    // Emits directly because neither combined source has changed; the count and outcome are
    // carried over. Later passes of `resolve` read the field, so the new mark stays.
    this.emit(StreamFavouriteState.dataReady(this.state.favouriteCount, isFavourite, this.state.setState));
  }

  /**
   * Closing the realtime part first marks it closed, so a subscribe still under way is disposed
   * when it completes. A count that arrives after `complete` is ignored by the subject.
   */
  override close(): void {
    void this.realtime.close();
    this.status.complete();
    super.close();
  }

  private resolve(result: Result<StreamItemDto> | null, status: GifFavouriteStatusDto | null): void {
    if (result === null && status === null) return;
    let setState: StreamSetFavouriteState | undefined;
    if (result !== null) {
      switch (result.type) {
        case 'loading':
          setState = StreamSetFavouriteState.favouriteInProgress();
          break;
        case 'error':
          setState = StreamSetFavouriteState.favouriteSetError();
          break;
        case 'success':
          setState = StreamSetFavouriteState.favouriteSet();
          // Compared by identity, so a new success with equal data is still handled.
          if (this.handledSuccess !== result) {
            this.handledSuccess = result;
            this.favourite = result.data.isFavourite ?? this.favourite;
            const count = result.data.favouriteCount;
            if (count !== undefined) {
              // The status stream delivers the reply's count in a later value of this resolver.
              this.status.next({ streamId: this.streamId, count });
              // Emitting in this pass would show the old count for a moment. With 40 shown and a
              // reply of 27, this pass still holds 40; the next one finds the success handled and
              // emits 27 with `favouriteSet`.
              return;
            }
          }
          break;
      }
    }
    // The fallback serves a result that arrives while the delivered status is still null, such as
    // a toggle made right after `init`.
    const favouriteCount = status?.count ?? this.initialFavouriteCount;
    this.emit(StreamFavouriteState.dataReady(favouriteCount, this.favourite, setState));
  }
}
