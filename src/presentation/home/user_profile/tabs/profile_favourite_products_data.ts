import { type ProductDto } from '@/data/dto/product_dto';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { type UserProfileId } from '@/domain/models/user_profile_id';

/** The favourite-products tab's record: the board's count comes from the profile, not the list. */
export interface ProfileFavouriteProductsData {
  readonly userId: UserProfileId;
  readonly favouriteProductsCount: number;
  readonly products: readonly ProductDto[];
  readonly isMyAccount: boolean;
  readonly favouriteProductsPrivate: boolean;
  readonly login: string;
}

export const ProfileFavouriteProductsDataFactory = {
  fromApi: (
    userId: UserProfileId,
    isMyAccount: boolean,
    profile: UserProfileData | undefined,
    products: readonly ProductDto[] | undefined,
  ): ProfileFavouriteProductsData => ({
    userId,
    favouriteProductsCount: profile?.favouriteProductsCount ?? 0,
    products: products ?? [],
    isMyAccount,
    favouriteProductsPrivate: profile?.areProductsPrivate ?? false,
    login: profile?.baseInfo.nick ?? '',
  }),
};
