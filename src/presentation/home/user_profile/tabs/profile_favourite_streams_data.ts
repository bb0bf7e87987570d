import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UserProfileData } from '@/domain/models/user_profile_data';

/** The favourite-streams tab's record. */
export interface ProfileFavouriteStreamsData {
  readonly isMyAccount: boolean;
  readonly login: string;
  readonly streams: readonly StreamItemDto[];
}

export const ProfileFavouriteStreamsDataFactory = {
  fromApi: (
    isMyAccount: boolean,
    profile: UserProfileData | undefined,
    streams: readonly StreamItemDto[] | undefined,
  ): ProfileFavouriteStreamsData => ({ isMyAccount, login: profile?.baseInfo.nick ?? '', streams: streams ?? [] }),
};
