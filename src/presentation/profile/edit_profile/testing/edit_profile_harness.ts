import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { FakeFileReader } from '@/platform/file_reader/fake';

import { EditProfileViewModel } from '../edit_profile_view_model';

/** The edit form's view model over the real repository, with a fake API, file reader and signed-in user. */
export function editProfileParts(stored: UserProfileData) {
  const fake = new FakeApiServices();
  const files = new FakeFileReader();
  const users = new FakeUserManager('session', stored);
  const repository = new UserProfileRepositoryImpl(
    fake.api,
    users,
    new UserProfileMapper(),
    new RequestResultMapper(),
    files,
  );
  const viewModel = new EditProfileViewModel(users, repository);
  return { fake, files, users, viewModel };
}
