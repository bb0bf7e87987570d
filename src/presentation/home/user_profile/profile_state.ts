import { type AppException } from '@/core/error/app_exception';
import { textForm } from '@/domain/models/text_form';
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

  text(state: ProfileState): string {
    switch (state.type) {
      case 'loading':
        return `ProfileState.loading(data: ${textForm(state.data)})`;
      case 'dataReady':
        return `ProfileState.dataReady(data: ${textForm(state.data)})`;
      case 'error':
        return `ProfileState.error(exception: ${textForm(state.exception)}, data: ${textForm(state.data)})`;
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  },
};
