import { type ProfileFavouriteProductsData } from './profile_favourite_products_data';
import { profileTabStateCases, type ProfileTabState } from './profile_tab_state';

export type ProfileFavouriteProductsStates = ProfileTabState<ProfileFavouriteProductsData>;

export const ProfileFavouriteProductsStates = profileTabStateCases<ProfileFavouriteProductsData>();
