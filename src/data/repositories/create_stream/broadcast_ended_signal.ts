import { type Observable, Subject } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';

/**
 * Told when the backend has ended one of the signed-in streamer's broadcasts: the lists of their streams
 * and their counts are out of date from then on.
 */
export class BroadcastEndedSignal {
  private readonly ended = new Subject<number>();

  /** The ids of the streams ended from now on. */
  observe(): Observable<number> {
    return this.ended.pipe(deliverAsync());
  }

  post(streamId: number): void {
    this.ended.next(streamId);
  }
}

/** The app's one signal. */
export const broadcastEnded = new BroadcastEndedSignal();
