import { type AppException } from '@/core/error/app_exception';
import { type UserProfileData } from '@/domain/models/user_profile_data';

/** What the profile page shows: the profile loading (with what was held), loaded, or failed. */
export type ProfileState =
  | { readonly type: 'loading'; readonly data: UserProfileData | undefined }
  | { readonly type: 'dataReady'; readonly data: UserProfileData }
  | { readonly type: 'error'; readonly exception: AppException; readonly data: UserProfileData | undefined };

export const ProfileState = {
  loading: (data?: UserProfileData): ProfileState => ({ type: 'loading', data }),
  dataReady: (data: UserProfileData): ProfileState => ({ type: 'dataReady', data }),
  error: (exception: AppException, data?: UserProfileData): ProfileState => ({ type: 'error', exception, data }),
};
