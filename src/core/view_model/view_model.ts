import { dequal } from 'dequal';
import { BehaviorSubject, type Observable, Subscription } from 'rxjs';

import { deliverAsync } from '../tools/deliver_async';

/**
 * Base of every view model: holds the current state, drops a state equal by value to the
 * current one, delivers states to listeners asynchronously and in order, and ends every
 * subscription it made on `close()`.
 */
export abstract class ViewModel<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly subscriptions = new Subscription();
  private closed = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The current state, then every change; delivered on the microtask queue. */
  observe(): Observable<S> {
    return this.subject.pipe(deliverAsync());
  }

  protected emit(state: S): void {
    if (this.closed || dequal(state, this.subject.value)) return;
    this.subject.next(state);
  }

  /** Subscribes for the life of this view model. */
  protected listen<T>(source: Observable<T>, next: (value: T) => void, error?: (e: unknown) => void): void {
    if (this.closed) return;
    this.subscriptions.add(source.subscribe({ next, error }));
  }

  /** Keeps a subscription (or teardown) to end on `close()`. */
  protected own(teardown: Subscription | (() => void)): void {
    this.subscriptions.add(teardown);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscriptions.unsubscribe();
    this.subject.complete();
  }
}
