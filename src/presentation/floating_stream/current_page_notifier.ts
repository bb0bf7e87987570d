import { BehaviorSubject, type Observable } from 'rxjs';

import type { CurrentPageNotifier } from './saved_stream_page_state';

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
