/*
 * Turns one stream category record into a filter of typed values, with a fallback for a missing id
 * or name.
 */
import { type StreamCategoryDto } from '@/data/dto/stream_category_dto';
import { CategoryFilter } from '@/domain/models/category_filter';
import { CategoryFilterIcon } from '@/domain/models/category_filter_icon';
import { CategoryFilterId } from '@/domain/models/category_filter_id';
import { CategoryFilterName } from '@/domain/models/category_filter_name';

import { type Mapper } from './mapper';

/** A stream category record as a category filter; a category without an icon keeps none. */
export class CategoryFilterMapper implements Mapper<StreamCategoryDto, CategoryFilter> {
  static readonly __type?: CategoryFilterMapper;

  /**
   * An arrow property, so the list mapper can pass it to map without binding. A record with only a
   * name gets id 0 and no icon.
   */
  readonly call = (dto: StreamCategoryDto): CategoryFilter =>
    new CategoryFilter(
      new CategoryFilterId(dto.id ?? 0),
      dto.icon === undefined ? undefined : new CategoryFilterIcon(dto.icon),
      new CategoryFilterName(dto.name ?? ''),
    );
}
