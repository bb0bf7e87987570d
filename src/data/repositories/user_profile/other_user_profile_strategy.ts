import { type EditProfileRequestBody } from '@/data/dto/edit_profile_request_body';
import { type UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { type RequestResult } from '@/data/network/request_result';
import { type UserProfileId } from '@/domain/models/user_profile_id';
import { type LocalFile } from '@/platform/file_reader';

import { StateError, UserProfileStrategy } from './user_profile_strategy';

/** Another user's profile: read-only, can be followed. */
export class OtherUserProfileStrategy extends UserProfileStrategy {
  fetchProfileData(userId: UserProfileId): Promise<RequestResult<UserProfileDataDto>> {
    return this.api.getOtherUserProfile(userId.value);
  }

  async editAvatar(_image: LocalFile): Promise<RequestResult<UserProfileDataDto>> {
    throw new StateError('Can not edit other user avatar!');
  }

  async editProfileData(_body: EditProfileRequestBody): Promise<RequestResult<UserProfileDataDto>> {
    throw new StateError('Can not edit other user profile!');
  }

  async setFavouriteProductsPrivacy(_isPrivate: boolean): Promise<RequestResult<UserProfileDataDto>> {
    throw new StateError('Can not update privacy of other user products!');
  }

  setUserFollowed(userId: UserProfileId, followed: boolean): Promise<RequestResult<UserProfileDataDto>> {
    return followed ? this.api.followUsers([userId.value]) : this.api.unFollowUsers([userId.value]);
  }
}
