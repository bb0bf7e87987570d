import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { Result } from '@/domain/models/result';

import { type IsSame, mergeBySameness } from './merge_by_sameness';

/** One list of repository state as a replaying stream, merging fresh items into the held ones. */
export class ObservableListCache<T> {
  private readonly seed: Result<T[]>;
  private readonly subject: BehaviorSubject<Result<T[]>>;

  constructor(typeName?: string) {
    this.seed = typeName === undefined ? Result.loading<T[]>() : Result.typed<T[]>(typeName).loading();
    this.subject = new BehaviorSubject(this.seed);
  }

  /** The latest result, then every push (equal ones too), delivered on the microtask queue. */
  get stream(): Observable<Result<T[]>> {
    return this.subject.pipe(deliverAsync());
  }

  get value(): Result<T[]> {
    return this.subject.value;
  }

  /** A result without a list keeps showing the held one; a list is merged into the held one. */
  addOrUpdateElements(result: Result<T[]>, isSame: IsSame<T>): void {
    const held = this.value.data;
    if (result.data === undefined || result.data === null) {
      this.subject.next(result.of(held));
    } else if (held === undefined) {
      this.subject.next(result);
    } else {
      this.subject.next(result.of(mergeBySameness(held, result.data, isSame)));
    }
  }

  /** Pushes the result, keeping the held list when the result carries none. */
  updateData(result: Result<T[]>): void {
    this.subject.next(result.of(result.data ?? this.value.data));
  }

  removeElements(test: (item: T) => boolean): void {
    const current = this.value;
    if (current.data === undefined) return;
    this.subject.next(current.of(current.data.filter((item) => !test(item))));
  }

  setLoading(): void {
    this.subject.next(Result.typed<T[]>(this.value.typeName).loading(this.value.data));
  }

  clear(): void {
    this.subject.next(this.seed);
  }
}
