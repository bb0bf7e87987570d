import { type Observable, skip } from 'rxjs';

import { ViewModel } from '@/core/view_model/view_model';

import { type Event } from './event';
import { GlobalEventState } from './global_event_state';

/**
 * The app-wide event channel: each posted event reaches every listener subscribed at that
 * moment once, followed by idle; nothing is replayed to a later listener.
 */
export class GlobalEventViewModel extends ViewModel<GlobalEventState> {
  static readonly __type?: GlobalEventViewModel;

  constructor() {
    super(GlobalEventState.idle());
  }

  /** The states emitted from now on, delivered asynchronously and in posting order. */
  override observe(): Observable<GlobalEventState> {
    // The base replays the current state, which between posts is always idle: a signal has no history.
    return super.observe().pipe(skip(1));
  }

  /** Emits the event and at once returns to idle; listeners receive both later, in order. */
  post(event: Event): void {
    this.emit(GlobalEventState.event(event));
    this.clear();
  }

  clear(): void {
    this.emit(GlobalEventState.idle());
  }
}
