import { BehaviorSubject, type Observable } from 'rxjs';

/** The pager's settled current page: its value now, and each change. */
export interface CurrentPageNotifier {
  readonly value: number;
  /** The current value first (replayed), then each change. */
  readonly changes: Observable<number>;
}

/** The pager's current page index, which the live and saved pages follow. */
export class PageNotifier implements CurrentPageNotifier {
  private readonly subject = new BehaviorSubject(0);

  get value(): number {
    return this.subject.value;
  }

  get changes(): Observable<number> {
    return this.subject;
  }

  set(value: number): void {
    if (value !== this.subject.value) this.subject.next(value);
  }
}
