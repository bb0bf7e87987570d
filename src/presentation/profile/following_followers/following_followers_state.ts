import { type UserProfileData } from '@/domain/models/user_profile_data';

import { type FollowingFollowersStatus } from './following_followers_status';
import { type FollowingTabType } from './following_tab_type';

/** Everything the page shows once a list or the profile has data. */
export interface FollowingFollowersData {
  readonly appBarTitle: string;
  readonly followers: readonly UserProfileData[] | undefined;
  readonly following: readonly UserProfileData[] | undefined;
  readonly userWithHiddenButtonsId: number;
  readonly status: FollowingFollowersStatus;
  readonly browsingLocalUserProfile: boolean;
  readonly followersTabAvailable: boolean;
  readonly followingTabAvailable: boolean;
  readonly followingEndOfData: boolean;
  readonly followersEndOfData: boolean;
  readonly initialTab: FollowingTabType;
}

export type FollowingFollowersState =
  | { readonly type: 'initialLoading' }
  | { readonly type: 'dataUnavailable'; readonly status: FollowingFollowersStatus }
  | ({ readonly type: 'dataAvailable' } & FollowingFollowersData);

export const FollowingFollowersState = {
  initialLoading: (): FollowingFollowersState => ({ type: 'initialLoading' }),
  dataUnavailable: (status: FollowingFollowersStatus): FollowingFollowersState => ({ type: 'dataUnavailable', status }),
  dataAvailable: (data: FollowingFollowersData): FollowingFollowersState => ({ type: 'dataAvailable', ...data }),
};
