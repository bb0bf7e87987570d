import { token } from '@/core/di/service_locator';
import { type UserProfileData } from '@/domain/models/user_profile_data';

/**
 * What the menu reads of the app-level profile view model: the signed-in user's profile record,
 * which "Set as default" stores with the chosen card. The profile feature provides its view model
 * under this token; without one the menu reads the stored record.
 */
export interface UserMenuProfile {
  readonly userData: UserProfileData | null | undefined;
}

export const UserMenuProfile = token<UserMenuProfile>('UserMenuProfile');
