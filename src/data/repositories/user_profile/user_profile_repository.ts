import { type Observable } from 'rxjs';

import { token } from '@/core/di/service_locator';
import { type AppException } from '@/core/error/app_exception';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { type RequestResult } from '@/data/network/request_result';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { type UserProfileId } from '@/domain/models/user_profile_id';
import { type LocalFile } from '@/platform/file_reader';

export interface UserProfileInitOptions {
  /** Whose profile; the signed-in user's when not given. */
  readonly userId?: UserProfileId;
  /** A profile already shown, published at once. */
  readonly initialUserData?: UserProfileData;
}

/**
 * One user's profile for one screen: the profile, the user's streams, favourite streams and
 * favourite products, each a replaying stream of results; the lists page by 20.
 */
export interface UserProfileRepository {
  /** Binds the instance to a user and picks the own-profile or other-user behaviour; keeps what is held. */
  init(options?: UserProfileInitOptions): void;
  readonly isCurrentUser: boolean;
  readonly userId: UserProfileId;
  /** The profile stream's current data, if any. */
  readonly userData: UserProfileData | undefined;
  readonly isSignedIn: boolean;
  /** True once the last page of the favourite products is held. */
  readonly isFavouriteProductsLastPage: boolean;
  /** True once the last page of the user's streams is held. */
  readonly isStreamsLastPage: boolean;
  /** True once the last page of the favourite streams is held. */
  readonly isFavouriteStreamsLastPage: boolean;

  readonly profileDataStream: Observable<Result<UserProfileData>>;
  readonly profileStreamsDataStream: Observable<Result<StreamItemDto[]>>;
  readonly profileFavouriteStreamsDataStream: Observable<Result<StreamItemDto[]>>;
  readonly profileFavouriteProductsDataStream: Observable<Result<ProductDto[]>>;

  fetchUserProfile(options?: { withLoadingState?: boolean }): Promise<RequestResult<UserProfileDataDto>>;
  /** First page; a refresh pushes no loading first. */
  fetchUserStreams(fromRefresh: boolean): Promise<void>;
  fetchUserFavouriteStreams(fromRefresh: boolean): Promise<void>;
  fetchUserFavouriteProducts(fromRefresh: boolean): Promise<void>;
  fetchMoreUserStreams(): Promise<void>;
  fetchMoreUserFavouriteStreams(): Promise<void>;
  fetchMoreUserFavouriteProducts(): Promise<void>;

  /** Shows the flipped mark at once; a failure restores the profile from before. */
  toggleUserFollowed(): Promise<void>;
  /**
   * Shows the flipped privacy at once and keeps it, as a stream tile keeps its flipped lock; a
   * failure is answered (none on success) for the caller to show beside the mark.
   */
  toggleWallProductsPrivacy(): Promise<AppException | null>;
  editProfileData(nick: string, fullName?: string, description?: string): Promise<Result<UserProfileData>>;
  editAvatar(image: LocalFile): Promise<Result<UserProfileData>>;
  /** Replaces a loaded profile (another screen changed it). */
  updateWithData(data: UserProfileData): void;
  /** Patches one favourite product; one no longer favourite is dropped unless `removeIfNotFav` is false. */
  updateProduct(product: ProductDto, options?: { removeIfNotFav?: boolean }): void;
  getLocalStreamItem(id: number): StreamItemDto | undefined;
  getLocalFavouriteStreamItem(id: number): StreamItemDto | undefined;
}

export const UserProfileRepository = token<UserProfileRepository>('UserProfileRepository');
