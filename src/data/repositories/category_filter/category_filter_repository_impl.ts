/*
 * Keeps the latest category filters result in one subject and leaves the loading to a separate
 * function that pushes into it. Subscribers get the held result first, then the changes.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type ApiServices } from '@/data/network/api_services';
import { type CategoriesListFilterMapper } from '@/domain/mappers/categories_list_filter_mapper';
import { type CategoryFilter } from '@/domain/models/category_filter';
import { Result } from '@/domain/models/result';

import { type CategoryFilterRepository } from './category_filter_repository';
import { fetchCategories } from './fetch_categories';

export class CategoryFilterRepositoryImpl implements CategoryFilterRepository {
  /**
   * Seeded with a loading, so a subscriber that comes before the first fetch still gets a value.
   */
  private readonly categories = new BehaviorSubject<Result<CategoryFilter[]>>(Result.loading());

  constructor(
    private readonly api: ApiServices,
    private readonly listMapper: CategoriesListFilterMapper,
  ) {}

  get categoriesStream(): Observable<Result<CategoryFilter[]>> {
    return this.categories.pipe(deliverAsync());
  }

  fetchCategories(): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return fetchCategories(this.api, this.listMapper, this.categories);
  }
}
