import { ProductDto } from '@/data/dto/product_dto';

import { productJson } from '../../../test/record_fixtures';
import { ShopProductsListItem } from './shop_products_list_item';

const product = (id: string, favourite = false) => ProductDto.fromJson({ ...productJson, id, favourite });

describe('ShopProductsListItem', () => {
  it('is equal with one hash for the same five fields, and differs when one product changes', () => {
    const a = new ShopProductsListItem(1, 'new-in', 'New in', true, [product('a'), product('b')]);
    const b = new ShopProductsListItem(1, 'new-in', 'New in', true, [product('a'), product('b')]);
    const changed = new ShopProductsListItem(1, 'new-in', 'New in', true, [product('a'), product('b', true)]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(changed)).toBe(false);
    expect(a.hashCode()).not.toBe(changed.hashCode());
  });
});
