/*
 * Maps a list of stream category records by handing each one to the single-record mapper.
 */
import { type StreamCategoryDto } from '@/data/dto/stream_category_dto';
import { type CategoryFilter } from '@/domain/models/category_filter';

import { type CategoryFilterMapper } from './category_filter_mapper';
import { type Mapper } from './mapper';

/** Stream category records as category filters, in order. */
export class CategoriesListFilterMapper implements Mapper<readonly StreamCategoryDto[], CategoryFilter[]> {
  static readonly __type?: CategoriesListFilterMapper;

  constructor(private readonly mapper: CategoryFilterMapper) {}

  /**
   * The element mapper's call can be passed unbound because it is an arrow property that keeps its
   * own this.
   */
  readonly call = (dtos: readonly StreamCategoryDto[]): CategoryFilter[] => dtos.map(this.mapper.call);
}
