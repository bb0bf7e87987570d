/*
 * Pins how a single held list reacts to merging, plain updates, removal, loading and clearing.
 * Most cases seed a cache, apply a change and read the value straight away, which works because
 * the subject changes synchronously. Only the last case listens to the stream, whose delivery
 * waits for the microtask queue.
 */
import { ResponseException } from '@/core/error/app_exception';
import { Result } from '@/domain/models/result';

import { flushMicrotasks } from '../../../../test/flush';
import { ObservableListCache } from './observable_list_cache';

interface Item {
  readonly id: number;
  readonly v: string;
}
const item = (id: number, v = 'old'): Item => ({ id, v });
const sameId = (held: Item, fresh: Item) => held.id === fresh.id;
const e = new ResponseException('down');
const [a, b, c, d] = [item(1), item(2), item(3), item(4)];
/**
 * Same id as b but another text, so a merged list shows which of the two was kept.
 */
const b2 = item(2, 'new');

/**
 * Without a result the cache stays at its loading seed, which holds no list; that is the "nothing
 * held" start of the table rows.
 */
function cacheHolding(result?: Result<Item[]>): ObservableListCache<Item> {
  const cache = new ObservableListCache<Item>();
  if (result) cache.updateData(result);
  return cache;
}

describe('ObservableListCache.addOrUpdateElements', () => {
  it.each([
    ['no list yet takes the success as it is', undefined, Result.success([a, b]), Result.success([a, b])],
    [
      'merges by sameness in place and appends the rest',
      Result.success([a, b, c]),
      Result.success([b2, d]),
      Result.success([a, b2, c, d]),
    ],
    ['an error keeps showing the held list', Result.success([a]), Result.error<Item[]>(e), Result.error(e, [a])],
    ['a bare loading keeps showing the held list', Result.success([a]), Result.loading<Item[]>(), Result.loading([a])],
    [
      'an error with a list merges and stays an error',
      Result.success([a, b]),
      Result.error(e, [b2]),
      Result.error(e, [a, b2]),
    ],
    ['a success without list and nothing held fails', undefined, Result.success<Item[]>(undefined as never), null],
  ])('%s', (_, held, result, expected) => {
    const cache = cacheHolding(held);
    cache.addOrUpdateElements(result, sameId);
    // A null expectation marks the row where neither the result nor the cache has a list: the
    // success must turn into an EmptyDataException error.
    if (expected) expect(cache.value.equals(expected)).toBe(true);
    else expect(cache.value.error?.type).toBe('EmptyDataException');
  });

  it('replaces every held item that is the same, and tests later new items against the changed list', () => {
    const cache = cacheHolding(Result.success([item(1, 'x'), item(2), item(1, 'y')]));
    // 'p' replaces both held items with id 1, giving p, 2, p. 'q' is then tested against that list
    // and replaces both again, giving q, 2, q. Each new item replaced something, so nothing is
    // appended.
    cache.addOrUpdateElements(Result.success([item(1, 'p'), item(1, 'q')]), sameId);
    expect(cache.value.data).toEqual([item(1, 'q'), item(2), item(1, 'q')]);
  });

  it('appends repeated new items that replaced nothing, in their order', () => {
    const cache = cacheHolding(Result.success([a]));
    // Items to append are joined on after the matching is over, so the second d never meets the
    // first and both stay.
    cache.addOrUpdateElements(Result.success([d, item(5), d]), sameId);
    expect(cache.value.data).toEqual([a, d, item(5), d]);
  });
});

describe('ObservableListCache', () => {
  it('updateData keeps the held list when the result has none', () => {
    const cache = cacheHolding(Result.success([a]));
    cache.updateData(Result.loading());
    expect(cache.value.equals(Result.loading([a]))).toBe(true);
    // Unlike a merge, an update that carries a list replaces the held one: b alone remains, not a
    // and b.
    cache.updateData(Result.success([b]));
    expect(cache.value.equals(Result.success([b]))).toBe(true);
  });

  it.each([
    ['an error keeps its error', Result.error(e, [a, b]), Result.error(e, [b])],
    ['a success stays a success', Result.success([a, b]), Result.success([b])],
  ])('removeElements: %s', (_, held, expected) => {
    const cache = cacheHolding(held);
    cache.removeElements((x) => x.id === a.id);
    expect(cache.value.equals(expected)).toBe(true);
    expect(cache.value.error).toBe(held.error);
  });

  it('removeElements without a held list does nothing', () => {
    const cache = cacheHolding(Result.error(e));
    const before = cache.value;
    cache.removeElements(() => true);
    // Checks identity, not equality: with no list to filter, the cache must not push a new result
    // at all.
    expect(cache.value).toBe(before);
  });

  it('setLoading keeps the list and clear returns to the seed', () => {
    const cache = cacheHolding(Result.success([a]));
    cache.setLoading();
    expect(cache.value.equals(Result.loading([a]))).toBe(true);
    cache.clear();
    expect(cache.value).toBe(Result.loading());
  });

  it('replays the latest value, then every push including equal ones, asynchronously', async () => {
    const cache = cacheHolding(Result.success([a]));
    const seen: string[] = [];
    cache.stream.subscribe((r) => seen.push(r.toString()));
    cache.updateData(Result.success([a]));
    expect(seen).toEqual([]);
    await flushMicrotasks();
    // The first entry is the replayed value, the second the equal push made after subscribing;
    // equal results are not collapsed.
    expect(seen).toEqual([
      'Result<dynamic>.success(data: [{id: 1, v: old}])',
      'Result<dynamic>.success(data: [{id: 1, v: old}])',
    ]);
  });
});
