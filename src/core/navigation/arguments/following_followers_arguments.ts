import { textForm } from '@/domain/models/text_form';
import { type UserProfileData } from '@/domain/models/user_profile_data';

/** The argument of "//following_followers": the tab to open first and whose lists to show. */
export class FollowingFollowersArguments {
  constructor(
    readonly initialTab: number,
    /** The profile already at hand; none makes the page load it. */
    readonly initialUserData: UserProfileData | null,
    readonly userId: number,
  ) {}

  toString(): string {
    return `FollowingFollowersArguments(${this.initialTab}, ${textForm(this.initialUserData)}, ${this.userId})`;
  }
}
