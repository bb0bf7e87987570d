import { ViewModel } from '@/core/view_model/view_model';
import { type ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { type ProductDto } from '@/data/dto/product_dto';
import { type ProductsRepository } from '@/data/repositories/products/products_repository';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type Result } from '@/domain/models/result';
import { UserProfileId } from '@/domain/models/user_profile_id';

import { ProductsListState } from './products_list_state';

/** A collection's products, or one user's favourite products, page by page. */
export class ProductsListViewModel extends ViewModel<ProductsListState> {
  static readonly __type?: ProductsListViewModel;

  private arguments: ProductsListPageArguments | undefined;

  constructor(
    private readonly productsRepository: ProductsRepository,
    private readonly profileRepository: UserProfileRepository,
  ) {
    super(ProductsListState.loadingOrError('', undefined, undefined, true));
  }

  private get favourites(): boolean {
    return this.arguments?.isFavourites ?? false;
  }

  private get collectionId(): string | undefined {
    return this.arguments?.shopProductsListItem.collection ?? undefined;
  }

  init(args: ProductsListPageArguments): void {
    this.profileRepository.init({ userId: args.userId === null ? undefined : new UserProfileId(args.userId) });
    this.arguments = args;
    if (args.isFavourites) {
      this.listen(this.profileRepository.profileFavouriteProductsDataStream, (result) =>
        this.emit(this.favouritesState(result)),
      );
    } else {
      this.listen(this.productsRepository.observeProductsCollection(), (result) =>
        this.emit(this.collectionState(result)),
      );
    }
    this.loadData(false);
  }

  /** The first page; a pull-to-refresh shows no loading first. */
  loadData(fromRefresh: boolean): void {
    if (this.favourites) {
      void this.profileRepository.fetchUserFavouriteProducts(fromRefresh);
      return;
    }
    const collectionId = this.collectionId;
    if (collectionId === undefined) this.productsRepository.setProductsCollectionError();
    else void this.productsRepository.updateProductsCollection(collectionId, fromRefresh);
  }

  loadMore(): Promise<void> {
    if (this.favourites) return this.profileRepository.fetchMoreUserFavouriteProducts();
    const collectionId = this.collectionId;
    return collectionId === undefined ? Promise.resolve() : this.productsRepository.loadMore(collectionId);
  }

  get isLastPage(): boolean {
    return this.favourites ? this.profileRepository.isFavouriteProductsLastPage : this.productsRepository.isLastPage;
  }

  /** A product changed elsewhere: an un-favourited one stays in the favourites until the list is loaded again. */
  updateProduct(product: ProductDto): void {
    if (this.favourites) this.profileRepository.updateProduct(product, { removeIfNotFav: false });
    else this.productsRepository.updateProduct(product);
  }

  private collectionState(result: Result<ProductDto[]>): ProductsListState {
    const name = this.arguments?.shopProductsListItem.title ?? '';
    if (result.type === 'success' && result.hasData) return ProductsListState.dataReady(name, result.data);
    return ProductsListState.loadingOrError(
      name,
      result.data ?? undefined,
      result.type === 'error' ? result.error : undefined,
      result.type === 'loading',
    );
  }

  private favouritesState(result: Result<ProductDto[]>): ProductsListState {
    if (result.type === 'success' && result.hasData) return ProductsListState.favouriteProductsDataReady(result.data);
    const exception = result.type === 'error' ? result.error : undefined;
    return ProductsListState.favouriteProductsLoadingOrError(
      result.data ?? undefined,
      exception,
      result.type === 'loading',
      exception?.type !== 'ConnectionException',
    );
  }
}
