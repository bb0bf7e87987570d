import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UserProfileData } from '@/domain/models/user_profile_data';

/** What the influencer box shows: the stream's own streamer data at first, then the streamer's profile. */
export class InfluencerProfileDataFactory {
  constructor(
    readonly userId: number,
    readonly nickname: string,
    readonly avatarUrl: string,
    readonly followers: number,
    readonly isFollowed: boolean,
  ) {}

  /** The stream's copy of its streamer; it never offers to follow (the button shows only for a loaded profile). */
  static fromLocal(stream: StreamItemDto): InfluencerProfileDataFactory {
    return new InfluencerProfileDataFactory(
      stream.influencerId ?? -1,
      stream.influencerName ?? '',
      stream.influencerAvatar ?? '',
      stream.influencerFollowersCount ?? 0,
      true,
    );
  }

  /** `followers` in place of the profile's count, where the viewer's own follow is counted in. */
  static fromApi(profile: UserProfileData, followers = profile.followersCount): InfluencerProfileDataFactory {
    return new InfluencerProfileDataFactory(
      profile.id.value,
      profile.baseInfo.nick,
      profile.baseInfo.avatar ?? '',
      followers,
      profile.isFollowed,
    );
  }

  toString(): string {
    return `InfluencerProfileDataFactory(userId: ${this.userId}, nickname: ${this.nickname}, avatarUrl: ${this.avatarUrl}, followers: ${this.followers}, isFollowed: ${this.isFollowed})`;
  }
}
