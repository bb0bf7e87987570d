/*
 * Defines the backend calls a profile repository makes, split by whose profile it is. The paged
 * reads are the same for both kinds and go straight to the API here, while reading the profile,
 * editing it and following are left to the subclasses. The API wants plain ids, so the reads
 * unwrap the id's value.
 */
import { type EditProfileRequestBody } from '@/data/dto/edit_profile_request_body';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type PageResponse } from '@/data/network/page_response';
import { type RequestResult } from '@/data/network/request_result';
import { type UserProfileId } from '@/domain/models/user_profile_id';
import { type LocalFile } from '@/platform/file_reader';

/** A programming error: the screens offer these actions only where they apply. */
export class StateError extends Error {
  /**
   * Replaces the inherited name, so a printed error reads StateError instead of Error.
   */
  override readonly name = 'StateError';
}

/** What differs between the signed-in user's own profile and another user's. */
export abstract class UserProfileStrategy {
  constructor(protected readonly api: ApiServices) {}

  abstract fetchProfileData(userId: UserProfileId): Promise<RequestResult<UserProfileDataDto>>;
  abstract editAvatar(image: LocalFile): Promise<RequestResult<UserProfileDataDto>>;
  abstract editProfileData(body: EditProfileRequestBody): Promise<RequestResult<UserProfileDataDto>>;
  /** True hides the favourite products from other users. */
  abstract setFavouriteProductsPrivacy(isPrivate: boolean): Promise<RequestResult<UserProfileDataDto>>;
  /** Follows the user when `followed`, else unfollows. */
  abstract setUserFollowed(userId: UserProfileId, followed: boolean): Promise<RequestResult<UserProfileDataDto>>;

  /**
   * Without a page the first one is read; pages count from 1.
   */
  fetchUserStreams(
    userId: UserProfileId,
    limit: number,
    page = 1,
  ): Promise<RequestResult<PageResponse<StreamItemDto>>> {
    return this.api.getUserStreams(userId.value, limit, page);
  }

  fetchUserFavouriteStreams(
    userId: UserProfileId,
    limit: number,
    page = 1,
  ): Promise<RequestResult<PageResponse<StreamItemDto>>> {
    // Passes page before limit, unlike the calls for streams and favourite products: page 2 of 20
    // goes out as 2, 20. Both are numbers, so the compiler would not notice a swap.
    return this.api.getUserFavouriteStreams(userId.value, page, limit);
  }

  fetchUserFavouriteProducts(
    userId: UserProfileId,
    limit: number,
    page = 1,
  ): Promise<RequestResult<PageResponse<ProductDto>>> {
    return this.api.getUserFavouriteProducts(userId.value, limit, page);
  }
}
