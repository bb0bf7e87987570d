import { type UserManager } from '@/core/managers/user_manager';
import { type Person } from '@/data/dto/person';
import { type CustomerSearchRepository } from '@/data/repositories/search/customer_search_repository';

import { SearchViewModel } from './search_view_model';

/** The "Users" tab. */
export class CustomerSearchViewModel extends SearchViewModel<Person> {
  static readonly __type?: CustomerSearchViewModel;

  constructor(
    repository: CustomerSearchRepository,
    private readonly userManager: UserManager,
  ) {
    super(repository);
  }

  /** True for the signed-in user's own id; false for a guest. */
  isMyAccount(id: number): boolean {
    return this.userManager.data?.id.value === id;
  }
}
