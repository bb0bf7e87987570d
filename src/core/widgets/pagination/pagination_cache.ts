import { type ListItem } from '@/core/list_items/list_item';
import { differenceBy, distinctBy } from '@/core/tools/iterable_ext';

type Identified = Pick<ListItem, 'itemIdentifier'>;

const identifier = (item: Identified): unknown => item.itemIdentifier;

/**
 * The in-memory list behind a paged list. Items are matched by `itemIdentifier`, so a page that
 * repeats held items (the server's list shifted between requests) replaces them in place.
 */
export class PaginationCache<T extends Identified> {
  private lastPage = false;
  private items: T[] = [];

  constructor(readonly pageSize: number = 20) {}

  /** True once the owner must not ask for another page. */
  get isLastPage(): boolean {
    return this.lastPage;
  }

  /** A new list of the items in order; later changes of the cache do not touch it. */
  get cache(): T[] {
    return [...this.items];
  }

  /** The number of complete pages held. */
  get currentPage(): number {
    return Math.floor(this.items.length / this.pageSize);
  }

  clear(): void {
    this.items = [];
    this.lastPage = false;
  }

  /** Replaces the content with a first page; the first item of an identifier wins. */
  initWith(items: readonly T[]): void {
    this.items = distinctBy(items, identifier);
    this.lastPage = this.items.length < this.pageSize;
  }

  /**
   * Merges a further page: held items are replaced in place by the first given item of their
   * identifier, the others are appended. Without an explicit `isLastPage`, paging ends when fewer
   * than half a page of new items came.
   */
  addAll(items: readonly T[], options: { isLastPage?: boolean } = {}): void {
    const firstById = new Map<unknown, T>();
    for (const item of items) {
      if (!firstById.has(item.itemIdentifier)) firstById.set(item.itemIdentifier, item);
    }
    // Only the given items that met a held one are subtracted: a set of page size, not of the whole list.
    const matched = new Set<T>();
    const merged = this.items.map((held) => {
      const given = firstById.get(held.itemIdentifier);
      if (given === undefined) return held;
      matched.add(given);
      return given;
    });
    const fresh = differenceBy(items, matched, identifier);
    this.lastPage = options.isLastPage ?? fresh.length < this.pageSize / 2;
    this.items = merged.concat(fresh);
  }

  /** Replaces every held item of the same identifier, in place; an unknown item is not added. */
  update(item: T): void {
    this.items = this.items.map((held) => (held.itemIdentifier === item.itemIdentifier ? item : held));
  }

  remove(item: T): void {
    this.items = this.items.filter((held) => held.itemIdentifier !== item.itemIdentifier);
  }
}
