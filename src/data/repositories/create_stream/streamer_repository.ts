import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type ApiServices } from '@/data/network/api_services';
import { Result } from '@/domain/models/result';

import { broadcastEnded, type BroadcastEndedSignal } from './broadcast_ended_signal';

/** Tells the backend that a broadcast starts, is live, and stops. */
export class StreamerRepository {
  static readonly __type?: StreamerRepository;

  private readonly start = new BehaviorSubject<Result<undefined> | undefined>(undefined);
  private readonly stop = new BehaviorSubject<Result<undefined> | undefined>(undefined);

  constructor(
    private readonly api: ApiServices,
    private readonly ended: BroadcastEndedSignal = broadcastEnded,
  ) {}

  /** A reply without a payload counts as started. */
  async startStream(streamId: number): Promise<void> {
    this.start.next(Result.loading());
    const reply = await this.api.putStartStream(streamId);
    const started = reply.type === 'Success' || reply.exception.type === 'EmptyDataException';
    this.start.next(started ? Result.success(undefined) : Result.error(reply.exception));
  }

  /** Tells the backend the broadcast is live; the reply is not used. */
  async streamStarted(streamId: number): Promise<void> {
    await this.api.putStreamStarted(streamId);
  }

  /** A reply without a payload counts as stopped, as it counts as started (else such a stream could never end). */
  async stopStream(streamId: number): Promise<void> {
    this.stop.next(Result.loading());
    const reply = await this.api.putStopStream(streamId);
    const stopped = reply.type === 'Success' || reply.exception.type === 'EmptyDataException';
    this.stop.next(stopped ? Result.success(undefined) : Result.error(reply.exception));
    if (stopped) this.ended.post(streamId);
  }

  observeStartStream(): Observable<Result<undefined> | undefined> {
    return this.start.pipe(deliverAsync());
  }

  observeStopStream(): Observable<Result<undefined> | undefined> {
    return this.stop.pipe(deliverAsync());
  }
}
