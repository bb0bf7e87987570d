import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { UserProfileId } from '@/domain/models/user_profile_id';

import { ProfileState } from './profile_state';

function stateOf(result: Result<UserProfileData>): ProfileState {
  switch (result.type) {
    case 'loading':
      return ProfileState.loading(result.data);
    case 'success':
      return ProfileState.dataReady(result.data);
    case 'error':
      return ProfileState.error(result.error, result.data);
  }
}

/**
 * One user's profile page: the own profile (home tab and "//my_profile", one app-level instance)
 * or another user's. It owns the profile repository that its tabs read too.
 */
export class ProfileViewModel extends ViewModel<ProfileState> {
  static readonly __type?: ProfileViewModel;

  constructor(readonly repository: UserProfileRepository) {
    super(ProfileState.loading());
  }

  /** Binds the page to `userId` (the signed-in user without one) for good, then loads it. */
  init({ userId }: { readonly userId?: number | null } = {}): void {
    this.repository.init({ userId: userId === undefined || userId === null ? undefined : new UserProfileId(userId) });
    this.listen(this.repository.profileDataStream, (result) => this.emit(stateOf(result)));
    this.onRefresh();
  }

  /** Starts a reload for a signed-in user; a refresh keeps the shown state until it answers. */
  onRefresh({ fromRefresh = false }: { readonly fromRefresh?: boolean } = {}): void {
    if (!this.repository.isSignedIn) return;
    this.repository
      .fetchUserProfile({ withLoadingState: !fromRefresh })
      .catch((error: unknown) => AppLogger.e(`ProfileViewModel: loading the profile failed: ${String(error)}`, error));
  }

  onFollowUnFollowClicked(): void {
    this.repository
      .toggleUserFollowed()
      .catch((error: unknown) => AppLogger.e(`ProfileViewModel: the follow toggle failed: ${String(error)}`, error));
  }

  /** A profile another page handed back (edit, following lists). */
  updateWithData(data: UserProfileData): void {
    this.repository.updateWithData(data);
  }

  get userData(): UserProfileData | undefined {
    return this.repository.userData;
  }

  get isCurrentUser(): boolean {
    return this.repository.isCurrentUser;
  }

  get browsedUserId(): UserProfileId {
    return this.repository.userId;
  }
}
