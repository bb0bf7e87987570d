import { type Observable } from 'rxjs';

import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';

import { type ProfileStreamsData, ProfileStreamsDataFactory } from './profile_streams_data';
import { ProfileStreamListViewModel } from './profile_stream_list_view_model';

/** The streams the profile's user broadcast (streamers only). */
export class ProfileStreamsViewModel extends ProfileStreamListViewModel<ProfileStreamsData> {
  static readonly __type?: ProfileStreamsViewModel;

  protected listStream(repository: UserProfileRepository): Observable<Result<StreamItemDto[]>> {
    return repository.profileStreamsDataStream;
  }

  protected buildData(profile: UserProfileData | undefined, items: readonly StreamItemDto[]): ProfileStreamsData {
    return ProfileStreamsDataFactory.fromApi(this.repository.userId, this.repository.isCurrentUser, profile, items);
  }

  protected fetchFirstPage(fromRefresh: boolean): Promise<void> {
    return this.repository.fetchUserStreams(fromRefresh);
  }

  protected fetchNextPage(): Promise<void> {
    return this.repository.fetchMoreUserStreams();
  }

  get isLastPage(): boolean {
    return this.repository.isStreamsLastPage;
  }

  getStreamItem(streamId: number): StreamItemDto | undefined {
    return this.repository.getLocalStreamItem(streamId);
  }
}
