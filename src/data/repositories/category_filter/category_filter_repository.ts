import { type Observable } from 'rxjs';

import { token } from '@/core/di/service_locator';
import { type CategoryFilter } from '@/domain/models/category_filter';
import { type Result } from '@/domain/models/result';

/** The stream categories of the home shell's category filters. */
export interface CategoryFilterRepository {
  fetchCategories(): Promise<void>;
  /** The latest categories result (a bare loading at first), then every change. */
  readonly categoriesStream: Observable<Result<CategoryFilter[]>>;
}

export const CategoryFilterRepository = token<CategoryFilterRepository>('CategoryFilterRepository');
