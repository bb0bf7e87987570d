/*
 * Tests the value semantics that page elements inherit from their list item base, then the choice
 * of a builder by item type. A small concrete item supplies `props`, from which equality, hash and
 * text form follow. The second suite runs over the registered kinds, so a newly added kind is
 * covered without editing the table.
 */
import { type HomeBuilderItemKind, HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

import { HomeBuilderListItem } from './home_builder_list_item';

class RowItem extends HomeBuilderListItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly products: readonly { id: number }[],
  ) {
    super();
  }
  get props() {
    return [this.id, this.title, this.products];
  }
  get itemIdentifier() {
    return this.id;
  }
  get itemType() {
    return HomeBuilderItemType.productsRow;
  }
}

/**
 * Keeps the parent's `props` and changes just the item type, so a comparison with `RowItem`
 * isolates the effect of the class.
 */
class StreamsItem extends RowItem {
  override get itemType() {
    return HomeBuilderItemType.streamsRow;
  }
}

describe('ListItem', () => {
  it('is equal, with the same hash, when class and props are equal, lists by content', () => {
    // The two `products` arrays are separate objects, so equality here must come from their
    // content.
    const a = new RowItem(1, 'New', [{ id: 7 }]);
    const b = new RowItem(1, 'New', [{ id: 7 }]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('differs when one element of a listed value changes', () => {
    const a = new RowItem(1, 'New', [{ id: 7 }, { id: 8 }]);
    const b = new RowItem(1, 'New', [{ id: 7 }, { id: 9 }]);
    // The lists have equal length and share their first element; the 8 against 9 in the second
    // must be enough to tell the items apart.
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('is never equal to an element of another class with equal values', () => {
    expect(new RowItem(1, 'New', []).equals(new StreamsItem(1, 'New', []))).toBe(false);
    expect(new RowItem(1, 'New', []).equals({ id: 1, title: 'New', products: [] })).toBe(false);
  });

  it('prints the class name and its values', () => {
    expect(String(new RowItem(3, 'Top', []))).toBe('RowItem(3, Top, [])');
  });
});

describe('HomeBuilderItemType', () => {
  const kinds = Object.entries(HomeBuilderItemType.types) as [HomeBuilderItemKind, number][];
  // Each builder answers its own kind's name.
  const builders = Object.fromEntries(kinds.map(([kind]) => [kind, () => kind])) as Record<
    HomeBuilderItemKind,
    () => HomeBuilderItemKind
  >;

  it.each(kinds)('%s (type %i) picks its own builder', (kind, type) => {
    expect(new HomeBuilderItemType(type).switchMap(builders)).toBe(kind);
  });

  it('fails for a type outside the kinds and compares by its integer', () => {
    // 6 belongs to none of the kinds, so the call throws with the number in its message instead of
    // picking a default builder.
    expect(() => new HomeBuilderItemType(6).switchMap(builders)).toThrow('ShopItemType.switchMap unknown type = 6');
    expect(new HomeBuilderItemType(1).equals(HomeBuilderItemType.productsRow)).toBe(true);
  });
});
