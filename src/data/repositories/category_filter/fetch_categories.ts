/*
 * Loads the stream categories and reports progress and outcome through the caller's subject; the
 * returned promise carries no data.
 */
import { type BehaviorSubject } from 'rxjs';

import { type ApiServices } from '@/data/network/api_services';
import { type CategoriesListFilterMapper } from '@/domain/mappers/categories_list_filter_mapper';
import { type CategoryFilter } from '@/domain/models/category_filter';
import { Result } from '@/domain/models/result';

/** Loading, then the stream categories as filters, or the error without data. */
export async function fetchCategories(
  api: ApiServices,
  mapper: CategoriesListFilterMapper,
  subject: BehaviorSubject<Result<CategoryFilter[]>>,
): Promise<void> {
  // Carries no earlier data, so a reload drops the filters held before.
  subject.next(Result.loading());
  const reply = await api.getStreamCategoriesList();
  // The mapper runs for a success reply only.
  subject.next(reply.type === 'Success' ? Result.success(mapper.call(reply.data)) : Result.error(reply.exception));
}
