import { BehaviorSubject, map, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { Result } from '@/domain/models/result';

type Key = string | number | bigint | boolean | symbol | null | undefined;

/**
 * Map keys by value: primitives as they are, value records (such as `UserProfileId`) by their
 * text form, which names their class and fields.
 */
function keyByValue(key: unknown): Key {
  return typeof key === 'object' && key !== null ? String(key) : (key as Key);
}

/** One `Result` per key as a replaying stream of immutable maps. */
export class ObservableMapCache<K, V> {
  private readonly subject = new BehaviorSubject<ReadonlyMap<Key, Result<V>>>(new Map());

  constructor(private readonly keyOf: (key: K) => Key = keyByValue) {}

  /** The key's result at every push of the map (also when it did not change); loading while unset. */
  observeKey(key: K): Observable<Result<V>> {
    const k = this.keyOf(key);
    return this.subject.pipe(
      map((entries) => entries.get(k) ?? Result.loading<V>()),
      deliverAsync(),
    );
  }

  getValue(key: K): Result<V> | undefined {
    return this.subject.value.get(this.keyOf(key));
  }

  /** Sets the key to the result, keeping the key's previous data when the result carries none. */
  updateData(key: K, result: Result<V>): void {
    const k = this.keyOf(key);
    this.push(k, result.of(result.data ?? this.subject.value.get(k)?.data));
  }

  setLoading(key: K): void {
    const k = this.keyOf(key);
    const previous = this.subject.value.get(k);
    const factories = previous ? Result.typed<V>(previous.typeName) : Result;
    this.push(k, factories.loading(previous?.data));
  }

  /** Every key's listeners receive their current result once more. */
  emitDataAgain(): void {
    this.subject.next(this.subject.value);
  }

  private push(key: Key, result: Result<V>): void {
    // A pushed map is never changed afterwards: every change is a copy.
    const next = new Map(this.subject.value);
    next.set(key, result);
    this.subject.next(next);
  }
}
