import { type Observable } from 'rxjs';

import { type Result } from '@/domain/models/result';

import { type IsSame, mergeBySameness } from './merge_by_sameness';
import { ObservableMapCache } from './observable_map_cache';

/** One list per key, merging fresh items into the key's held ones. */
export class ObservableMapOfListsCache<K, T> {
  constructor(private readonly cache: ObservableMapCache<K, T[]> = new ObservableMapCache()) {}

  observeKey(key: K): Observable<Result<T[]>> {
    return this.cache.observeKey(key);
  }

  getValue(key: K): Result<T[]> | undefined {
    return this.cache.getValue(key);
  }

  updateData(key: K, result: Result<T[]>): void {
    this.cache.updateData(key, result);
  }

  setLoading(key: K): void {
    this.cache.setLoading(key);
  }

  emitDataAgain(): void {
    this.cache.emitDataAgain();
  }

  /** A result without a list keeps the key's list; a list is merged into the key's list. */
  addOrUpdateElements(key: K, result: Result<T[]>, isSame: IsSame<T>): void {
    const held = this.cache.getValue(key)?.data;
    let merged = result;
    if (result.data === undefined || result.data === null) merged = result.of(held);
    else if (held !== undefined) merged = result.of(mergeBySameness(held, result.data, isSame));
    this.cache.updateData(key, merged);
  }

  removeElementsWhere(key: K, test: (item: T) => boolean): void {
    const current = this.cache.getValue(key);
    if (current?.data === undefined) return;
    this.cache.updateData(key, current.of(current.data.filter((item) => !test(item))));
  }
}
