import { HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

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

class StreamsItem extends RowItem {
  override get itemType() {
    return HomeBuilderItemType.streamsRow;
  }
}

describe('ListItem', () => {
  it('is equal, with the same hash, when class and props are equal, lists by content', () => {
    const a = new RowItem(1, 'New', [{ id: 7 }]);
    const b = new RowItem(1, 'New', [{ id: 7 }]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('differs when one element of a listed value changes', () => {
    const a = new RowItem(1, 'New', [{ id: 7 }, { id: 8 }]);
    const b = new RowItem(1, 'New', [{ id: 7 }, { id: 9 }]);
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
  const builders = {
    banner: () => 'banner',
    productsRow: () => 'products',
    streamsRow: () => 'streams',
    bannerRotator: () => 'rotator',
    exploreCategories: () => 'explore',
    bannerGrid: () => 'grid',
  };

  it.each([
    [0, 'banner'],
    [1, 'products'],
    [2, 'streams'],
    [3, 'rotator'],
    [4, 'explore'],
    [8, 'grid'],
  ])('type %i picks the %s builder', (type, built) => {
    expect(new HomeBuilderItemType(type).switchMap(builders)).toBe(built);
  });

  it('fails for a type outside the six and compares by its integer', () => {
    expect(() => new HomeBuilderItemType(6).switchMap(builders)).toThrow('ShopItemType.switchMap unknown type = 6');
    expect(new HomeBuilderItemType(1).equals(HomeBuilderItemType.productsRow)).toBe(true);
  });
});
