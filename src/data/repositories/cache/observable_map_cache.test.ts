/*
 * Covers the cache of one result per key and the variant that keeps a list per key. Cases set a
 * key, apply a change and read the key back, or listen to keys and flush microtasks, since streams
 * deliver asynchronously. Together they fix three rules: keys match by value, held data outlives a
 * result without data, and each push reaches the listeners of every key.
 */
import { ResponseException } from '@/core/error/app_exception';
import { Result } from '@/domain/models/result';

import { flushMicrotasks } from '../../../../test/flush';
import { ObservableMapCache } from './observable_map_cache';
import { ObservableMapOfListsCache } from './observable_map_of_lists_cache';

/** A value key with the text form value records have. */
class Id {
  constructor(readonly value: number) {}
  /**
   * The cache uses an object key's text form as the real map key. Two separate Id objects for 1
   * both give "Id(1)" and share an entry; without this override every Id would read "[object
   * Object]" and all keys would collide.
   */
  toString(): string {
    return `Id(${this.value})`;
  }
}
interface Item {
  readonly id: number;
  readonly v: string;
}
const item = (id: number, v = 'old'): Item => ({ id, v });
const sameId = (held: Item, fresh: Item) => held.id === fresh.id;
const e = new ResponseException('down');

describe('ObservableMapCache', () => {
  it('answers loading for a key never set, and setLoading on an empty map holds no data', async () => {
    const cache = new ObservableMapCache<Id, number[]>();
    const seen: Result<number[]>[] = [];
    cache.observeKey(new Id(1)).subscribe((r) => seen.push(r));
    expect(cache.getValue(new Id(1))).toBeUndefined();
    cache.setLoading(new Id(1));
    await flushMicrotasks();
    // The first loading is the fallback for a key with no entry, the second comes from setLoading.
    // Observing creates no entry, which is why getValue answered undefined before.
    expect(seen).toEqual([Result.loading(), Result.loading()]);
    expect(cache.getValue(new Id(1))?.hasData).toBe(false);
  });

  it.each([
    ['a loading keeps the held data', Result.success([1]), Result.loading<number[]>(), Result.loading([1])],
    ['an error keeps the held data', Result.success([1]), Result.error<number[]>(e), Result.error(e, [1])],
    ['new data replaces the held data', Result.success([1]), Result.error(e, [2]), Result.error(e, [2])],
    ['setLoading keeps the held data', Result.success([1]), 'setLoading', Result.loading([1])],
  ] as const)('%s', (_, held, change, expected) => {
    const cache = new ObservableMapCache<Id, number[]>();
    cache.updateData(new Id(7), held);
    // The string 'setLoading' in a row selects the method to call instead of a result to store;
    // the constant table lets this check narrow the type for the other branch.
    if (change === 'setLoading') cache.setLoading(new Id(7));
    else cache.updateData(new Id(7), change);
    expect(cache.getValue(new Id(7))?.equals(expected)).toBe(true);
  });

  it('keys by value and leaves other keys alone', () => {
    const cache = new ObservableMapCache<Id, number[]>();
    cache.updateData(new Id(1), Result.success([1]));
    cache.updateData(new Id(2), Result.success([2]));
    // A new Id object with the same value hits the existing entry, so key 1 goes from [1] to [3]
    // while key 2 keeps [2].
    cache.updateData(new Id(1), Result.success([3]));
    expect(cache.getValue(new Id(1))?.data).toEqual([3]);
    expect(cache.getValue(new Id(2))?.data).toEqual([2]);
  });

  it('emits to every key listener at each push, and emitDataAgain repeats the current results', async () => {
    const cache = new ObservableMapCache<number, string>();
    cache.updateData(1, Result.success('one'));
    const seen: string[] = [];
    cache.observeKey(1).subscribe((r) => seen.push(`1:${String(r.data)}`));
    cache.observeKey(2).subscribe((r) => seen.push(`2:${String(r.data)}`));
    await flushMicrotasks();
    cache.updateData(2, Result.success('two'));
    cache.emitDataAgain();
    await flushMicrotasks();
    // Two entries per step: the replay, the push for key 2, then the repeat. Key 1's listener gets
    // 'one' again on the second step although only key 2 changed, so listeners must tolerate
    // unchanged results.
    expect(seen).toEqual(['1:one', '2:undefined', '1:one', '2:two', '1:one', '2:two']);
  });
});

describe('ObservableMapOfListsCache', () => {
  it.each([
    ['an absent key takes the list as it is', undefined, Result.success([item(1)]), Result.success([item(1)])],
    [
      'merges into the held list',
      Result.success([item(1), item(2)]),
      Result.success([item(2, 'new'), item(3)]),
      Result.success([item(1), item(2, 'new'), item(3)]),
    ],
    [
      'an error keeps showing the held list',
      Result.success([item(1)]),
      Result.error<Item[]>(e),
      Result.error(e, [item(1)]),
    ],
    ['a bare loading on an absent key', undefined, Result.loading<Item[]>(), Result.loading()],
  ])('addOrUpdateElements: %s', (_, held, result, expected) => {
    const cache = new ObservableMapOfListsCache<Id, Item>();
    // Rows without a held result leave the key absent, so nothing is there to merge with or fall
    // back on.
    if (held) cache.updateData(new Id(5), held);
    cache.addOrUpdateElements(new Id(5), result, sameId);
    expect(cache.getValue(new Id(5))?.equals(expected)).toBe(true);
  });

  it('removeElementsWhere keeps the case and ignores keys without a list', () => {
    const cache = new ObservableMapOfListsCache<Id, Item>();
    cache.updateData(new Id(1), Result.error(e, [item(1), item(2)]));
    // Items passing the test are dropped. The result stays an error with the same exception and
    // now shows only item 2.
    cache.removeElementsWhere(new Id(1), (x) => x.id === 1);
    cache.removeElementsWhere(new Id(2), () => true);
    expect(cache.getValue(new Id(1))?.equals(Result.error(e, [item(2)]))).toBe(true);
    // Removing from an unknown key returns early and must not leave an entry behind.
    expect(cache.getValue(new Id(2))).toBeUndefined();
  });
});
