import { PaginationCache } from './pagination_cache';

interface Item {
  readonly itemIdentifier: number;
  readonly v: string;
}
const item = (id: number, v = 'old'): Item => ({ itemIdentifier: id, v });
const range = (from: number, to: number, v = 'old') =>
  Array.from({ length: to - from + 1 }, (_, i) => item(from + i, v));
const ids = (cache: PaginationCache<Item>) => cache.cache.map((x) => x.itemIdentifier);

function holding(items: Item[], pageSize = 20): PaginationCache<Item> {
  const cache = new PaginationCache<Item>(pageSize);
  cache.initWith(items);
  return cache;
}

describe('PaginationCache.initWith', () => {
  it.each([
    ['30 items of which two repeat an identifier', 30, [...range(1, 28), item(3, 'dup'), item(7, 'dup')], 28, true],
    ['exactly a page of distinct items', 30, range(1, 30), 30, false],
    ['no items', 30, [], 0, true],
    ['one item short of a page', 20, range(1, 19), 19, true],
  ])('%s', (_, pageSize, items, length, isLastPage) => {
    const cache = holding(items, pageSize);
    expect(cache.cache).toHaveLength(length);
    expect(cache.isLastPage).toBe(isLastPage);
  });

  it('keeps the first occurrence of an identifier and replaces what was held', () => {
    const cache = holding(range(50, 60));
    cache.initWith([item(1, 'first'), item(2), item(1, 'second')]);
    expect(cache.cache).toEqual([item(1, 'first'), item(2)]);
  });
});

describe('PaginationCache.addAll', () => {
  it('replaces repeated items in place and appends the new ones (11–30 after 1–20)', () => {
    const cache = holding(range(1, 20));
    cache.addAll(range(11, 30, 'new'));
    expect(ids(cache)).toEqual(range(1, 30).map((x) => x.itemIdentifier));
    expect(cache.cache.slice(0, 10).every((x) => x.v === 'old')).toBe(true);
    expect(cache.cache.slice(10).every((x) => x.v === 'new')).toBe(true);
    expect(cache.isLastPage).toBe(false);
  });

  it.each([
    ['10 new of a page of 20 keep paging open', 20, range(11, 30), undefined, false],
    ['9 new of a page of 20 end paging', 20, range(11, 29), undefined, true],
    ['14 new of a page of 30 end paging', 30, range(21, 34), undefined, true],
    ['15 new of a page of 30 keep paging open', 30, range(21, 35), undefined, false],
    ['only held items end paging', 20, range(1, 20), undefined, true],
    ['only held items with the flag false keep paging open', 20, range(1, 20), false, false],
    ['enough new items with the flag true end paging', 20, range(21, 40), true, true],
  ])('%s', (_, pageSize, page, flag, isLastPage) => {
    const cache = holding(range(1, 20), pageSize);
    cache.addAll(page, flag === undefined ? {} : { isLastPage: flag });
    expect(cache.isLastPage).toBe(isLastPage);
  });

  it('uses the first given item of an identifier, for replacing and for appending', () => {
    const cache = holding([item(1), item(2)]);
    cache.addAll([item(2, 'a'), item(3, 'a'), item(2, 'b'), item(3, 'b')]);
    expect(cache.cache).toEqual([item(1), item(2, 'a'), item(3, 'a')]);
  });

  it('reopens paging after clear', () => {
    const cache = holding(range(1, 5));
    expect(cache.isLastPage).toBe(true);
    cache.clear();
    expect(cache.isLastPage).toBe(false);
    expect(cache.cache).toEqual([]);
  });
});

describe('PaginationCache.update and remove', () => {
  it('update replaces the held item in place and adds nothing unknown', () => {
    const cache = holding(range(1, 3));
    cache.update(item(2, 'new'));
    cache.update(item(9, 'unknown'));
    expect(cache.cache).toEqual([item(1), item(2, 'new'), item(3)]);
  });

  it('derives the page from the remaining count after removals, and a refetched overlap is merged', () => {
    const cache = holding(range(1, 20));
    cache.addAll(range(21, 40));
    expect(cache.currentPage).toBe(2);
    cache.remove(item(5));
    cache.remove(item(6));
    expect(cache.currentPage).toBe(1);
    cache.addAll(range(21, 40, 'again'), { isLastPage: false });
    expect(cache.cache).toHaveLength(38);
    expect(ids(cache)).not.toContain(5);
    expect(cache.cache.filter((x) => x.v === 'again')).toHaveLength(20);
  });

  it.each([
    [0, 30, 0],
    [30, 30, 1],
    [45, 30, 1],
    [60, 30, 2],
  ])('%i items at a page size of %i are page %i', (count, pageSize, page) => {
    const cache = new PaginationCache<Item>(pageSize);
    cache.initWith(range(1, count));
    expect(cache.currentPage).toBe(page);
  });

  it('hands out a copy that later changes do not touch', () => {
    const cache = holding(range(1, 3));
    const copy = cache.cache;
    cache.remove(item(1));
    cache.update(item(2, 'new'));
    expect(copy).toEqual(range(1, 3));
  });

  it('defaults to a page size of 20', () => {
    expect(new PaginationCache<Item>().pageSize).toBe(20);
  });
});
