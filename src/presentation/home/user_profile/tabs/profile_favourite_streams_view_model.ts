import { type Observable } from 'rxjs';

import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';

import { type ProfileFavouriteStreamsData, ProfileFavouriteStreamsDataFactory } from './profile_favourite_streams_data';
import { ProfileStreamListViewModel } from './profile_stream_list_view_model';

/** The streams the profile's user marked as favourites. */
export class ProfileFavouriteStreamsViewModel extends ProfileStreamListViewModel<ProfileFavouriteStreamsData> {
  static readonly __type?: ProfileFavouriteStreamsViewModel;

  protected listStream(repository: UserProfileRepository): Observable<Result<StreamItemDto[]>> {
    return repository.profileFavouriteStreamsDataStream;
  }

  protected buildData(
    profile: UserProfileData | undefined,
    items: readonly StreamItemDto[],
  ): ProfileFavouriteStreamsData {
    return ProfileFavouriteStreamsDataFactory.fromApi(this.repository.isCurrentUser, profile, items);
  }

  protected fetchFirstPage(fromRefresh: boolean): Promise<void> {
    return this.repository.fetchUserFavouriteStreams(fromRefresh);
  }

  protected fetchNextPage(): Promise<void> {
    return this.repository.fetchMoreUserFavouriteStreams();
  }

  get isLastPage(): boolean {
    return this.repository.isFavouriteStreamsLastPage;
  }

  getStreamItem(streamId: number): StreamItemDto | undefined {
    return this.repository.getLocalFavouriteStreamItem(streamId);
  }
}
