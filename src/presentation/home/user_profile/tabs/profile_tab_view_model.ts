import { combineLatest, type Observable } from 'rxjs';

import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';

import { type ProfileTabState, resolveProfileTabState } from './profile_tab_state';

/**
 * What the three profile tabs share: bound to the profile page's repository in `init`, each
 * resolves its list stream together with the profile stream, so a profile change re-resolves it.
 */
export abstract class ProfileTabViewModel<T, D> extends ViewModel<ProfileTabState<D>> {
  private _repository: UserProfileRepository | undefined;

  constructor() {
    super({ type: 'loading', data: undefined });
  }

  protected get repository(): UserProfileRepository {
    if (this._repository === undefined) throw new Error(`${this.constructor.name} used before init`);
    return this._repository;
  }

  protected abstract listStream(repository: UserProfileRepository): Observable<Result<T[]>>;
  protected abstract buildData(profile: UserProfileData | undefined, items: readonly T[]): D;
  protected abstract fetchFirstPage(fromRefresh: boolean): Promise<void>;

  init(repository: UserProfileRepository): void {
    this._repository = repository;
    this.listen(combineLatest([this.listStream(repository), repository.profileDataStream]), ([list, profile]) =>
      this.emit(this.resolve(list, profile.data)),
    );
    void this.loadData();
  }

  protected resolve(list: Result<T[]>, profile: UserProfileData | undefined): ProfileTabState<D> {
    return resolveProfileTabState(list, profile, (p, items) => this.buildData(p, items));
  }

  /** The first page; without `fromRefresh` the tab shows its spinner over an empty content first. */
  async loadData({ fromRefresh = false }: { readonly fromRefresh?: boolean } = {}): Promise<void> {
    try {
      await this.fetchFirstPage(fromRefresh);
    } catch (error) {
      // A guest's or a no-user load is refused before any request; the tab keeps its loading.
      AppLogger.e(`${this.constructor.name}: loading the first page failed: ${String(error)}`, error);
    }
  }
}
