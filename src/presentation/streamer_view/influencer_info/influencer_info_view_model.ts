import { type Subscription } from 'rxjs';

import { type GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { UserProfileId } from '@/domain/models/user_profile_id';

import { followProfileUpdates } from './influencer_info_actions';
import { InfluencerInfoState } from './influencer_info_state';
import { InfluencerProfileDataFactory } from './influencer_profile_data_factory';

/** The streamer shown on a stream page: the stream's own copy at once, then the streamer's profile. */
export class InfluencerInfoViewModel extends ViewModel<InfluencerInfoState> {
  static readonly __type?: InfluencerInfoViewModel;

  private stream: StreamItemDto | undefined;
  private combinedSubscription: Subscription | undefined;
  /**
   * The profile shown when the viewer last tapped Follow. The follow's reply is the viewer's own profile, so the
   * streamer's count changes by the viewer's one follow until a profile with a new count comes.
   */
  private followedFrom: UserProfileData | undefined;

  /**
   * `events` carries profiles loaded elsewhere (the streamer's profile page); they are taken for the life of the
   * view model, so one shown while the stream was minimised is not missed.
   */
  constructor(
    private readonly repository: UserProfileRepository,
    events: GlobalEventViewModel,
  ) {
    super(InfluencerInfoState.loading(undefined));
    this.own(followProfileUpdates(events, this));
  }

  init(stream: StreamItemDto): void {
    this.stream = stream;
    if (stream.influencerId === undefined) {
      // A record without its streamer's id has no profile to load: its own data is all there is.
      this.emit(InfluencerInfoState.dataReady(InfluencerProfileDataFactory.fromLocal(stream)));
      return;
    }
    this.repository.init({ userId: new UserProfileId(stream.influencerId) });
    this.emit(InfluencerInfoState.loading(InfluencerProfileDataFactory.fromLocal(stream)));
    this.combinedSubscription?.unsubscribe();
    if (!this.isClosed) {
      this.combinedSubscription = this.repository.profileDataStream.subscribe((result) => this.resolve(result));
    }
    this.fetch();
  }

  refresh(): void {
    if (this.stream?.influencerId !== undefined) this.fetch();
  }

  // The repository reports failures on its stream; a raise (no session for an own-profile call) is only logged.
  private fetch(): void {
    this.repository.fetchUserProfile().catch((error: unknown) => AppLogger.e('Influencer profile load failed', error));
  }

  onFollowClicked(): void {
    this.followedFrom = this.repository.userData;
    this.repository.toggleUserFollowed().catch((error: unknown) => AppLogger.e('Influencer follow failed', error));
  }

  /** True when the streamer is the signed-in user; the id is not consulted, the repository knows whose it is. */
  isMyAccount(_userId?: number): boolean {
    return this.repository.isCurrentUser;
  }

  /** Takes a profile edited elsewhere when it is this stream's streamer. */
  updateProfileIfSameUser(profile: UserProfileData): void {
    if (this.stream !== undefined && profile.id.value === this.stream.influencerId) {
      this.repository.updateWithData(profile);
    }
  }

  override close(): void {
    this.combinedSubscription?.unsubscribe();
    super.close();
  }

  /** The profile's count, with the viewer's follow or unfollow since `followedFrom` counted in. */
  private followersOf(profile: UserProfileData): number {
    const from = this.followedFrom;
    if (from === undefined || !from.id.equals(profile.id)) return profile.followersCount;
    // A count other than the one the follow started from already tells the follow.
    if (profile.followersCount !== from.followersCount || profile.isFollowed === from.isFollowed) {
      return profile.followersCount;
    }
    return Math.max(0, from.followersCount + (profile.isFollowed ? 1 : -1));
  }

  private resolve(result: Result<UserProfileData>): void {
    const stream = this.stream;
    if (stream === undefined) return;
    const local = () => InfluencerProfileDataFactory.fromLocal(stream);
    switch (result.type) {
      case 'success':
        this.emit(
          InfluencerInfoState.dataReady(
            InfluencerProfileDataFactory.fromApi(result.data, this.followersOf(result.data)),
          ),
        );
        return;
      case 'loading': {
        if (result.data !== undefined) {
          this.emit(
            InfluencerInfoState.loading(
              InfluencerProfileDataFactory.fromApi(result.data, this.followersOf(result.data)),
            ),
          );
          return;
        }
        const current = this.state;
        this.emit(InfluencerInfoState.loading(current.type === 'loading' ? current.data : local()));
        return;
      }
      case 'error':
        // An error always falls back to the stream's own data, whatever profile was shown before.
        this.emit(
          result.error.type === 'ConnectionException'
            ? InfluencerInfoState.networkUnavailable(local())
            : InfluencerInfoState.error(local(), result.error),
        );
        return;
    }
  }
}
