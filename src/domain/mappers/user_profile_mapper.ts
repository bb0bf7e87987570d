import { type UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { UserProfileBaseInfo } from '@/domain/models/user_profile_base_info';
import { UserProfileData } from '@/domain/models/user_profile_data';
import { UserProfileId } from '@/domain/models/user_profile_id';
import { UserProfileStreamerStatus } from '@/domain/models/user_profile_streamer_status';

import { type Mapper } from './mapper';

/**
 * The backend's profile record as the app's profile value. The record reads leniently, so a value
 * the backend must send but left out gets the same filler the stored form reads a null as.
 */
export class UserProfileMapper implements Mapper<UserProfileDataDto, UserProfileData> {
  static readonly __type?: UserProfileMapper;

  readonly call = (dto: UserProfileDataDto): UserProfileData =>
    new UserProfileData({
      id: new UserProfileId(dto.id ?? -1),
      baseInfo: new UserProfileBaseInfo({
        nick: dto.nick ?? '',
        firstName: dto.firstName ?? '',
        lastName: dto.lastName ?? '',
        name: dto.name,
        email: dto.email,
        description: dto.description,
        avatar: dto.avatar,
      }),
      streamerStatus: new UserProfileStreamerStatus(dto.isStreamer ?? false, dto.streamsCount ?? 0),
      unreadMessages: dto.unreadMessages ?? 0,
      favouriteProductsCount: dto.favouriteProductsCount ?? 0,
      areProductsPrivate: dto.isLockFavouriteProducts ?? false,
      followersCount: dto.followers ?? 0,
      followingCount: dto.following ?? 0,
      isFollowed: dto.isFollowed ?? true,
    });
}
