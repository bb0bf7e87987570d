/*
 * Turns three sources into one button state: the result of the last send, the gift count and the
 * lock. Any of them changing recomputes the whole state, and the lock takes precedence over the
 * send result, while the count shows in both forms. No timer runs here, so a lock stays on until
 * `unblock` is called. `init` must come before a send or before the page becomes current, because
 * both read the stream id.
 */
import { BehaviorSubject, combineLatest } from 'rxjs';

import { AppLogger } from '@/core/tools/app_logger';
import { deliverAsync } from '@/core/tools/deliver_async';
import { ViewModel } from '@/core/view_model/view_model';
import { type GifFavouriteStatusDto } from '@/data/dto/gif_favourite_status_dto';
import { type StreamGiftRepository } from '@/data/repositories/stream/stream_gift_repository';
import { type Result } from '@/domain/models/result';

import { CurrentPageSubscription } from '../current_page_subscription';

import { BlockedStateMessage } from './blocked_state_message';
import { StreamGiftState, StreamGiveGiftState } from './stream_gift_state';

/**
 * Null means that no send is known or that it was cleared, which leaves the button plain idle.
 */
function sendingStateOf(result: Result<undefined> | null): StreamGiveGiftState | undefined {
  if (result === null) return undefined;
  switch (result.type) {
    case 'success':
      return StreamGiveGiftState.giftSend();
    case 'loading':
      return StreamGiveGiftState.sendingGift();
    case 'error':
      return StreamGiveGiftState.giftSendError();
  }
}

/** A live stream's gift button: the realtime gift count, the send and the 10-second lock after a gift. */
export class StreamGiftViewModel extends ViewModel<StreamGiftState> {
  static readonly __type?: StreamGiftViewModel;

  private id: number | undefined;
  private initialGiftCount = 0;
  private readonly status = new BehaviorSubject<GifFavouriteStatusDto | null>(null);
  /**
   * Null means never locked, and is treated like an unlocked message.
   */
  private readonly lock = new BehaviorSubject<BlockedStateMessage | null>(null);
  private readonly realtime: CurrentPageSubscription;

  constructor(private readonly repository: StreamGiftRepository) {
    super(StreamGiftState.idle(-1));
    // The id is read when the subscribe runs, so this can be built before `init`. Counts from the
    // channel go into the same subject as the one from `init`, and the later one wins.
    this.realtime = new CurrentPageSubscription(
      () =>
        repository.listenGiftStatus(this.streamId, (status) => {
          AppLogger.d(`NewState event = ${JSON.stringify(status)}`);
          this.status.next(status);
        }),
      'StreamGiftViewModel',
    );
    this.listen(
      combineLatest([repository.observeSendGift(), this.status.pipe(deliverAsync()), this.lock.pipe(deliverAsync())]),
      ([result, status, lock]) => {
        AppLogger.i('NewState ResolveStartIt');
        // The lock alone does not lift this skip: a `block` before `init` leaves the state at idle
        // with -1, and the lock shows once a count is there.
        if (result === null && status === null) {
          AppLogger.d('NewState resolve skip');
          return;
        }
        const isBlocked = lock?.isBlocked ?? false;
        // The fallback serves a send result that arrives before the count from `init` has been
        // delivered.
        const giftCount = status?.count ?? this.initialGiftCount;
        AppLogger.d(
          `NewState resolve update, isBlocked = ${isBlocked}, giftCount = ${giftCount}, blockFrom = ${lock?.blockFrom ?? 0}`,
        );
        // The lock is tested first, so `block(1000)` with 5 gifts gives `blocked(5, 1000)` even
        // while a send is running.
        this.emit(
          isBlocked
            ? StreamGiftState.blocked(giftCount, lock?.blockFrom ?? 0)
            : StreamGiftState.idle(giftCount, sendingStateOf(result)),
        );
      },
    );
  }

  get streamId(): number {
    if (this.id === undefined) throw new Error('StreamGiftViewModel: streamId read before init');
    return this.id;
  }

  init(streamId: number, giftCount: number): void {
    AppLogger.d(`NewState init streamId = ${streamId}`);
    this.id = streamId;
    this.initialGiftCount = giftCount;
    // Published last, when the id and the initial count are already in place.
    this.status.next({ streamId, count: giftCount });
  }

  onCurrentPageChanged(isCurrent: boolean): Promise<void> {
    return this.realtime.change(isCurrent);
  }

  sendGift(): void {
    void this.repository.sendGift(this.streamId);
  }

  /** Locks the button from `time` (ms since the epoch) and forgets the send result. */
  block(time: number): void {
    this.lock.next(BlockedStateMessage.blocked(time));
    this.repository.clearSendGift();
  }

  /**
   * The lock hides a send result but does not remove it. Without the clearing, the outcome of a
   * gift sent during the lock would appear once the button is idle again.
   */
  unblock(): void {
    this.lock.next(BlockedStateMessage.unblocked());
    this.repository.clearSendGift();
  }

  /**
   * The realtime part is closed first, so a subscribe that completes later is disposed. Both
   * subjects then ignore further values.
   */
  override close(): void {
    void this.realtime.close();
    this.status.complete();
    this.lock.complete();
    super.close();
  }
}
