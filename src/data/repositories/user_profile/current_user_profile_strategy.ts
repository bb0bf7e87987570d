import { UnknownException } from '@/core/error/app_exception';
import { type UserManager } from '@/core/managers/user_manager';
import { UserSession } from '@/core/managers/user_session';
import { AppLogger } from '@/core/tools/app_logger';
import { EditAvatarRequestBody } from '@/data/dto/edit_avatar_request_body';
import { type EditProfileRequestBody } from '@/data/dto/edit_profile_request_body';
import { type UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { type UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { type UserProfileId } from '@/domain/models/user_profile_id';
import { type LocalFile, type LocalFileReader } from '@/platform/file_reader';

import { encodeBase64 } from './encode_base64';
import { StateError, UserProfileStrategy } from './user_profile_strategy';

/** The signed-in user's own profile: editable, private favourites, never followed by oneself. */
export class CurrentUserProfileStrategy extends UserProfileStrategy {
  constructor(
    api: ApiServices,
    private readonly mapper: UserProfileMapper,
    private readonly userManager: UserManager,
    private readonly fileReader: LocalFileReader,
  ) {
    super(api);
  }

  /** A fetched profile also replaces the device copy (not awaited), while the session it was read for lasts. */
  async fetchProfileData(): Promise<RequestResult<UserProfileDataDto>> {
    const session = UserSession.current(this.userManager);
    const reply = await this.api.getProfile();
    if (reply.type === 'Success' && session.isCurrent) {
      this.userManager
        .updateUserData(this.mapper.call(reply.data))
        .catch((error: unknown) => AppLogger.e(`Storing the profile failed: ${String(error)}`, error));
    }
    return reply;
  }

  /** A file that can no longer be read ends as an error result, with nothing sent. */
  async editAvatar(image: LocalFile): Promise<RequestResult<UserProfileDataDto>> {
    let bytes: Uint8Array;
    try {
      bytes = await this.fileReader.readBytes(image);
    } catch (error) {
      AppLogger.e(`Reading the avatar file failed: ${String(error)}`, error);
      return RequestResult.Error(new UnknownException());
    }
    return this.api.editAvatar(EditAvatarRequestBody.fromBase64(encodeBase64(bytes)));
  }

  editProfileData(body: EditProfileRequestBody): Promise<RequestResult<UserProfileDataDto>> {
    return this.api.editProfile(body);
  }

  setFavouriteProductsPrivacy(isPrivate: boolean): Promise<RequestResult<UserProfileDataDto>> {
    return this.api.setFavouriteProductPrivacy(isPrivate);
  }

  async setUserFollowed(_userId: UserProfileId, _followed: boolean): Promise<RequestResult<UserProfileDataDto>> {
    throw new StateError('Can not follow own profile!');
  }
}
