import { type UserManager } from '@/core/managers/user_manager';
import { type SearchAllItem } from '@/data/dto/search_all_dto';
import { type AllSearchRepository } from '@/data/repositories/search/all_search_repository';

import { SearchViewModel } from './search_view_model';

/** The "All" tab: people, products and streams in one list. */
export class AllSearchViewModel extends SearchViewModel<SearchAllItem> {
  static readonly __type?: AllSearchViewModel;

  constructor(
    repository: AllSearchRepository,
    private readonly userManager: UserManager,
  ) {
    super(repository);
  }

  /** True for the signed-in user's own id; false for a guest. */
  isMyAccount(id: number): boolean {
    return this.userManager.data?.id.value === id;
  }
}
