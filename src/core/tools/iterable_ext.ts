// Operations on sequences (IterableExt, NullableIterableExt, IntIterable).

/** The first element that passes `test`, in order; undefined when none does. */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
  for (const item of items) if (test(item)) return item;
  return undefined;
}

/** The first element; undefined for an empty sequence. */
export function firstOrNull<T>(items: Iterable<T>): T | undefined {
  for (const item of items) return item;
  return undefined;
}

/** The elements whose key was not met before, in order: for each key the first element wins. */
export function distinctBy<T, K>(items: Iterable<T>, key: (item: T) => K): T[] {
  const seen = new Set<K>();
  const result: T[] = [];
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    result.push(item);
  }
  return result;
}

/**
 * The sequence with every element that passes `test` replaced by `update(element)`; each element is
 * computed when it is read, and the result can be read again.
 */
export function updateWhere<T>(items: Iterable<T>, test: (item: T) => boolean, update: (item: T) => T): Iterable<T> {
  return {
    *[Symbol.iterator]() {
      for (const item of items) yield test(item) ? update(item) : item;
    },
  };
}

/** The elements whose key is not among the keys of `other`, each key once (its first element), in order. */
export function differenceBy<T, K>(items: Iterable<T>, other: Iterable<T>, key: (item: T) => K): T[] {
  const taken = new Set<K>();
  for (const item of other) taken.add(key(item));
  const result: T[] = [];
  for (const item of items) {
    const k = key(item);
    if (taken.has(k)) continue;
    taken.add(k);
    result.push(item);
  }
  return result;
}

/** The sequence is present and has an element. */
export function isNotNullAndNotEmpty<T>(items: Iterable<T> | null | undefined): items is Iterable<T> {
  if (items === null || items === undefined) return false;
  for (const _ of items) return true;
  return false;
}

/** The sequence is absent or has no element. */
export function isNullOrEmpty<T>(items: Iterable<T> | null | undefined): boolean {
  return !isNotNullAndNotEmpty(items);
}

/** The smallest number; an empty sequence fails. */
export function min(items: Iterable<number>): number {
  let smallest: number | undefined;
  for (const item of items) if (smallest === undefined || item < smallest) smallest = item;
  if (smallest === undefined) throw new Error('No element');
  return smallest;
}
