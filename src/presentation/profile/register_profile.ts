import { type ServiceLocator } from '@/core/di/service_locator';
import { UserManager } from '@/core/managers/user_manager';
import { ApiServices } from '@/data/network/api_services';
import { FollowersFollowingRepository } from '@/data/repositories/followers_following/followers_following_repository';
import { UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { ProfileViewModel } from '@/presentation/home/user_profile/profile_view_model';
import { ProfileFavouriteProductsViewModel } from '@/presentation/home/user_profile/tabs/profile_favourite_products_view_model';
import { ProfileFavouriteStreamsViewModel } from '@/presentation/home/user_profile/tabs/profile_favourite_streams_view_model';
import { ProfileStreamsViewModel } from '@/presentation/home/user_profile/tabs/profile_streams_view_model';
import { EditProfileViewModel } from '@/presentation/profile/edit_profile/edit_profile_view_model';
import { FollowingFollowersViewModel } from '@/presentation/profile/following_followers/following_followers_view_model';

/** Profiles: the profile pages and tabs, their editing and follow lists. */
export function registerProfile(sl: ServiceLocator): void {
  sl.registerSingleton(
    FollowersFollowingRepository,
    new FollowersFollowingRepository(sl.get(ApiServices), sl.get(UserManager), sl.get(UserProfileMapper)),
  );
  sl.registerFactory(
    UserProfileRepository,
    () =>
      new UserProfileRepositoryImpl(
        sl.get(ApiServices),
        sl.get(UserManager),
        sl.get(UserProfileMapper),
        sl.get(RequestResultMapper),
      ),
  );
  // Owning a new UserProfileRepository.
  sl.registerFactory(ProfileViewModel, () => new ProfileViewModel(sl.get(UserProfileRepository)));
  // Bound to its profile's repository by init.
  sl.registerFactory(ProfileFavouriteProductsViewModel, () => new ProfileFavouriteProductsViewModel());
  sl.registerFactory(ProfileFavouriteStreamsViewModel, () => new ProfileFavouriteStreamsViewModel());
  sl.registerFactory(ProfileStreamsViewModel, () => new ProfileStreamsViewModel());
  // Over a profile repository of its own.
  sl.registerFactory(
    EditProfileViewModel,
    () => new EditProfileViewModel(sl.get(UserManager), sl.get(UserProfileRepository)),
  );
  // Over the app-wide lists and a profile repository of its own.
  sl.registerFactory(
    FollowingFollowersViewModel,
    () =>
      new FollowingFollowersViewModel(
        sl.get(FollowersFollowingRepository),
        sl.get(UserProfileRepository),
        sl.get(UserManager),
      ),
  );
}
