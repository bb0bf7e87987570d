import { combineLatest } from 'rxjs';

import { type UserManager } from '@/core/managers/user_manager';
import { type FollowingFollowersArguments } from '@/core/navigation/arguments/following_followers_arguments';
import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type FollowersFollowingRepository } from '@/data/repositories/followers_following/followers_following_repository';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { textForm } from '@/domain/models/text_form';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { UserProfileId } from '@/domain/models/user_profile_id';

import { FollowingFollowersState } from './following_followers_state';
import { FollowingFollowersStatus } from './following_followers_status';
import { FollowingTabType } from './following_tab_type';

const logFailure = (what: string) => (error: unknown) =>
  AppLogger.e(`FollowingFollowersViewModel: ${what} failed: ${String(error)}`, error);

/**
 * One user's followers and followed users. The lists, the search phrase and the follow marks live
 * in the app-wide repository; the marks are sent when the page is closed.
 */
export class FollowingFollowersViewModel extends ViewModel<FollowingFollowersState> {
  static readonly __type?: FollowingFollowersViewModel;

  private initialTab: FollowingTabType = FollowingTabType.followers;

  constructor(
    private readonly followersRepository: FollowersFollowingRepository,
    private readonly profileRepository: UserProfileRepository,
    private readonly userManager: UserManager,
  ) {
    super(FollowingFollowersState.initialLoading());
  }

  private get userId(): UserProfileId {
    return this.profileRepository.userId;
  }

  init(args: FollowingFollowersArguments): void {
    this.profileRepository.init({
      userId: new UserProfileId(args.userId),
      initialUserData: args.initialUserData ?? undefined,
    });
    this.initialTab = FollowingTabType.of(args.initialTab);
    this.onRefreshed();
    if (args.initialUserData === null) {
      this.profileRepository.fetchUserProfile().catch(logFailure('loading the profile'));
    }
    this.listen(
      combineLatest([
        this.followersRepository.observeFollowers(this.userId),
        this.followersRepository.observeFollowing(this.userId),
        this.profileRepository.profileDataStream,
      ]),
      ([followers, following, profile]) => this.emit(this.resolve(followers, following, profile)),
    );
  }

  private resolve(
    followers: Result<UserProfileData[]>,
    following: Result<UserProfileData[]>,
    profile: Result<UserProfileData>,
  ): FollowingFollowersState {
    AppLogger.i(`FOLLOWING = ${textForm(following)}`);
    const status = FollowingFollowersStatus.of(followers, following);
    if (!followers.hasData && !following.hasData && !profile.hasData) {
      return FollowingFollowersState.dataUnavailable(status);
    }
    return FollowingFollowersState.dataAvailable({
      appBarTitle: profile.data?.baseInfo.nick ?? '',
      followers: followers.data,
      following: following.data,
      // A guest has no id of their own: every entry keeps its button, which asks to sign in.
      userWithHiddenButtonsId: this.userManager.data?.id.value ?? -1,
      status,
      browsingLocalUserProfile: this.profileRepository.isCurrentUser,
      followersTabAvailable: (followers.data?.length ?? 0) > 0,
      followingTabAvailable: (following.data?.length ?? 0) > 0,
      followingEndOfData: this.followersRepository.followingEndReached(this.userId),
      followersEndOfData: this.followersRepository.followersEndReached(this.userId),
      initialTab: this.initialTab,
    });
  }

  /** Reloads both lists; returns once both reloads have started. */
  onRefreshed(): Promise<void> {
    this.followersRepository.updateUserFollowers(this.userId);
    this.followersRepository.updateUserFollowing(this.userId);
    return Promise.resolve();
  }

  onEndOfFollowersReached(): Promise<void> {
    this.followersRepository.loadMoreUserFollowers(this.userId);
    return Promise.resolve();
  }

  onEndOfFollowingReached(): Promise<void> {
    this.followersRepository.loadMoreUserFollowing(this.userId);
    return Promise.resolve();
  }

  onSearchPhraseTyped(text: string): void {
    this.followersRepository.searchPhrase = text;
  }

  /** Marks a follow or unfollow to send when the page is left; a second tap takes the mark back. */
  onFollowOrUnFollowClicked(id: UserProfileId): void {
    this.followersRepository.prepareOrUnPrepareUserToToggleFollowed(id);
  }

  onRemoveFollowerOrUndoClicked(id: UserProfileId): void {
    this.followersRepository.removeFollower(id).catch(logFailure('removing a follower'));
  }

  /** Sends the marks of the shown user's lists, then reloads the profile. */
  async onPageLeft(): Promise<void> {
    this.followersRepository.searchPhrase = '';
    await this.followersRepository.togglePreparedUsersFollowed(this.userId);
    await this.profileRepository.fetchUserProfile();
  }

  isCurrentUserProfile(id: UserProfileId): boolean {
    return this.userManager.data?.id.equals(id) ?? false;
  }

  get userData(): UserProfileData | undefined {
    return this.profileRepository.userData;
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    this.onPageLeft().catch(logFailure('sending the follow marks'));
  }
}
