/*
 * Checks how category records become filters, one at a time and as a list. Records are built
 * through fromMap, so the parsing of raw values is covered together with the mapping.
 */
import { StreamCategoryDto } from '@/data/dto/stream_category_dto';

import { CategoriesListFilterMapper } from './categories_list_filter_mapper';
import { CategoryFilterMapper } from './category_filter_mapper';

/**
 * The spread comes last, so a test's own fields override the default id and name.
 */
const dto = (json: Record<string, unknown>) => StreamCategoryDto.fromMap({ id: 1, name: 'Fashion', ...json });

describe('CategoryFilterMapper', () => {
  it('keeps a missing icon missing, and equal id, icon and name make equal filters with one hash', () => {
    const mapper = new CategoryFilterMapper();
    expect(mapper.call(dto({ icon: null })).icon).toBeUndefined();
    const a = mapper.call(dto({ icon: 'f.svg' }));
    const b = mapper.call(dto({ icon: 'f.svg' }));
    expect(a.equals(b)).toBe(true);
    // Equal filters must share a hash, or hash-based lookups would miss them.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(mapper.call(dto({ icon: 'g.svg' })))).toBe(false);
    expect(a.equals(mapper.call(dto({ icon: 'f.svg', id: 2 })))).toBe(false);
  });

  it('shows a filter as its name alone, and maps a list in order', () => {
    const list = new CategoriesListFilterMapper(new CategoryFilterMapper()).call([
      dto({ name: 'Beauty' }),
      dto({ id: 2 }),
    ]);
    // The second record sets no name, so the default Fashion appears.
    expect(list.map(String)).toEqual(['Beauty', 'Fashion']);
    expect(list.map((filter) => [filter.id.value, filter.itemIdentifier])).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });
});
