import { type UserProfileData } from './user_profile_data';

export const UserProfileDataExt = {
  /** The display name when present and not empty, else the nick: what person lists show. */
  resolvedDisplayName: (profile: UserProfileData): string =>
    profile.baseInfo.name ? profile.baseInfo.name : profile.baseInfo.nick,
};
