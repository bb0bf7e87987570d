import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { type UserProfileId } from '@/domain/models/user_profile_id';

/** The streams tab's record: whose streams, whether they are the signed-in user's, the list. */
export interface ProfileStreamsData {
  readonly userId: UserProfileId;
  readonly isMyAccount: boolean;
  readonly login: string;
  readonly streams: readonly StreamItemDto[];
}

export const ProfileStreamsDataFactory = {
  fromApi: (
    userId: UserProfileId,
    isMyAccount: boolean,
    profile: UserProfileData | undefined,
    streams: readonly StreamItemDto[] | undefined,
  ): ProfileStreamsData => ({ userId, isMyAccount, login: profile?.baseInfo.nick ?? '', streams: streams ?? [] }),
};
