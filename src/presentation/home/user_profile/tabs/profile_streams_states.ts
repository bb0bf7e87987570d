import { type ProfileStreamsData } from './profile_streams_data';
import { profileTabStateCases, type ProfileTabState } from './profile_tab_state';

export type ProfileStreamsStates = ProfileTabState<ProfileStreamsData>;

export const ProfileStreamsStates = profileTabStateCases<ProfileStreamsData>();
