import { type ProfileFavouriteStreamsData } from './profile_favourite_streams_data';
import { profileTabStateCases, type ProfileTabState } from './profile_tab_state';

export type ProfileFavouriteStreamsStates = ProfileTabState<ProfileFavouriteStreamsData>;

export const ProfileFavouriteStreamsStates = profileTabStateCases<ProfileFavouriteStreamsData>();
