import { type Observable } from 'rxjs';

import { type AppException } from '@/core/error/app_exception';
import { AppLogger } from '@/core/tools/app_logger';
import { type ProductDto } from '@/data/dto/product_dto';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { type UserProfileId } from '@/domain/models/user_profile_id';

import {
  type ProfileFavouriteProductsData,
  ProfileFavouriteProductsDataFactory,
} from './profile_favourite_products_data';
import { type ProfileTabState } from './profile_tab_state';
import { ProfileTabViewModel } from './profile_tab_view_model';

/** The profile user's favourite products as one board (the first page only), with its privacy lock. */
export class ProfileFavouriteProductsViewModel extends ProfileTabViewModel<ProductDto, ProfileFavouriteProductsData> {
  static readonly __type?: ProfileFavouriteProductsViewModel;

  /** The last lock call's failure, shown beside the flipped mark until the next lock tap or load. */
  private lockFailure: AppException | null = null;
  private latest: { list: Result<ProductDto[]>; profile: UserProfileData | undefined } | null = null;

  protected listStream(repository: UserProfileRepository): Observable<Result<ProductDto[]>> {
    return repository.profileFavouriteProductsDataStream;
  }

  protected buildData(
    profile: UserProfileData | undefined,
    items: readonly ProductDto[],
  ): ProfileFavouriteProductsData {
    return ProfileFavouriteProductsDataFactory.fromApi(
      this.repository.userId,
      this.repository.isCurrentUser,
      profile,
      items,
    );
  }

  protected fetchFirstPage(fromRefresh: boolean): Promise<void> {
    this.lockFailure = null;
    return this.repository.fetchUserFavouriteProducts(fromRefresh);
  }

  protected override resolve(
    list: Result<ProductDto[]>,
    profile: UserProfileData | undefined,
  ): ProfileTabState<ProfileFavouriteProductsData> {
    this.latest = { list, profile };
    const state = super.resolve(list, profile);
    const failure = this.lockFailure;
    if (failure === null || state.type !== 'dataReady') return state;
    return { type: 'error', exception: failure, data: state.data };
  }

  /** Own profile only: flips the privacy at once; a failed call keeps the flipped mark and reports the error. */
  async onProductsLockClicked(): Promise<void> {
    this.lockFailure = null;
    try {
      const failure = await this.repository.toggleWallProductsPrivacy();
      if (failure === null || this.isClosed) return;
      this.lockFailure = failure;
      const latest = this.latest;
      if (latest !== null) this.emit(this.resolve(latest.list, latest.profile));
    } catch (error) {
      AppLogger.e(`ProfileFavouriteProductsViewModel: the lock toggle failed: ${String(error)}`, error);
    }
  }

  /** Patches the own board with a product changed elsewhere (one no longer favourite leaves it). */
  updateProduct(product: ProductDto): void {
    if (this.repository.isCurrentUser) this.repository.updateProduct(product);
  }

  getUserId(): UserProfileId {
    return this.repository.userId;
  }
}
