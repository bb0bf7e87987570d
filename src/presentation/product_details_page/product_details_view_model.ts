import { combineLatest, type Subscription } from 'rxjs';

import { UnknownException } from '@/core/error/app_exception';
import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { AddProductBody } from '@/data/dto/add_product_body';
import { type CartDto } from '@/data/dto/cart_dto';
import { type ProductDetailsDto } from '@/data/dto/product_details_dto';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';
import { type CartRepository } from '@/data/repositories/cart/cart_repository';
import { type FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { type ProductDetailsRepository } from '@/data/repositories/products/product_details_repository';
import { type Result } from '@/domain/models/result';

import { AddingToCartState, FavouriteActionState, ProductDetailsState } from './product_details_state';

function addingStateOf(result: Result<CartDto> | null): AddingToCartState | undefined {
  if (result === null) return undefined;
  switch (result.type) {
    case 'loading':
      return AddingToCartState.loading();
    case 'success':
      return AddingToCartState.success();
    case 'error':
      return AddingToCartState.error(result.error ?? new UnknownException());
  }
}

/**
 * One opening of the product details page: the product's details and streams, its group, the chosen variant and
 * the latest add and favourite results. The state is undefined until the first combined value arrives.
 */
export class ProductDetailsViewModel extends ViewModel<ProductDetailsState | undefined> {
  static readonly __type?: ProductDetailsViewModel;

  private initialId = '';
  private initial: ProductDto | undefined;
  private streamId: number | undefined;
  private currentGroup: ProductDto[] | undefined;
  private selectedGroupItem: ProductDto | undefined;
  private selectedVariant: VariantItemDto | undefined;
  private subscription: Subscription | undefined;
  // An add under way: a second tap (the picker's confirm, the add button) would add a second piece.
  private adding = false;
  // The favourite success already put into the details, so that its repeats in later values do not put it again.
  private appliedFavourite: Result<ProductDetailsDto> | undefined;

  constructor(
    private readonly detailsRepository: ProductDetailsRepository,
    private readonly cartRepository: CartRepository,
    private readonly favouriteRepository: FavouriteRepository,
  ) {
    super(undefined);
  }

  get productId(): string {
    return this.selectedGroupItem?.id ?? this.initialId;
  }

  get initialProduct(): ProductDto | undefined {
    return this.initial;
  }

  init(productId: string, product?: ProductDto, streamId?: number): void {
    this.initialId = productId;
    this.initial = product;
    this.streamId = streamId;
    if (this.isClosed) return;
    this.subscription = combineLatest([
      this.detailsRepository.observeProductDetails(),
      this.detailsRepository.observeProductStreams(),
      this.cartRepository.observeAddProduct(),
      this.favouriteRepository.observeFavouriteAction(),
    ]).subscribe(([details, streams, add, favourite]) => this.emit(this.resolve(details, streams, add, favourite)));
    this.loadData(productId);
  }

  /** Loads one member of the group: the opened product, a member the user switched to, or a retry. */
  loadData(productId: string): void {
    this.selectedVariant = undefined;
    if (this.currentGroup !== undefined && this.currentGroup.length > 0) {
      this.selectedGroupItem = this.currentGroup.find((member) => member.id === productId);
    }
    void this.detailsRepository.getProductDetails(productId);
    void this.detailsRepository.updateProductStreams(productId);
  }

  /** Reads the shown product again, keeping the page and the chosen variant (by id) as they are. */
  refreshDetails(): void {
    if (this.isClosed || this.subscription === undefined) return;
    void this.detailsRepository.refreshProductDetails(this.productId);
  }

  setVariant(variant: VariantItemDto): void {
    this.selectedVariant = variant;
    const state = this.state;
    if (state?.type === 'dataReady') this.emit(ProductDetailsState.copyWith(state, { selectedVariant: variant }));
  }

  /** The stream the product was picked from goes with every add, for any group member. */
  addToCart(body: AddProductBody): void {
    if (this.adding) return;
    this.adding = true;
    this.cartRepository
      .addToCart(this.streamId === undefined ? body : AddProductBody.copyWith(body, this.streamId))
      .catch((error: unknown) => AppLogger.e('ProductDetailsViewModel, addToCart failed', error))
      .finally(() => {
        this.adding = false;
      });
  }

  addToFavourite(productId: string): void {
    void this.favouriteRepository.addToFavourite(productId);
  }

  deleteFromFavourite(productId: string): void {
    void this.favouriteRepository.deleteFromFavourite(productId);
  }

  clearAddToCartResponse(): void {
    this.cartRepository.clearAddToCartStream();
  }

  clearFavouriteResponse(): void {
    this.favouriteRepository.clearFavouriteAction();
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.currentGroup = undefined;
    super.close();
  }

  private resolve(
    details: Result<ProductDetailsDto>,
    streams: Result<StreamItemDto[]>,
    add: Result<CartDto> | null,
    favourite: Result<ProductDetailsDto> | null,
  ): ProductDetailsState {
    if (details.type !== 'success' || !details.hasData) {
      return ProductDetailsState.loadingOrError({
        productDetailsPageArguments: this.initial,
        currentGroup: this.currentGroup,
        selectedGroupItem: this.selectedGroupItem,
        appException: details.type === 'error' ? details.error : undefined,
        loading: details.type === 'loading',
        networkAvailable: !(details.type === 'error' && details.error.type === 'ConnectionException'),
      });
    }
    let product = details.data;
    // The chosen variant as the product now has it: its stock may have changed since it was chosen.
    const chosenId = this.selectedVariant?.id;
    if (chosenId !== undefined)
      this.selectedVariant = product.variants.items.find((variant) => variant.id === chosenId) ?? this.selectedVariant;
    const group = product.group ?? [];
    if ((this.currentGroup === undefined || this.currentGroup.length === 0) && group.length > 0) {
      const opened = group.filter((member) => member.id === this.initialId);
      this.currentGroup = [...opened, ...group.filter((member) => member.id !== this.initialId)];
    }
    let favouriteActionState: FavouriteActionState | undefined;
    if (favourite !== null) {
      if (favourite.type === 'loading') favouriteActionState = FavouriteActionState.loading();
      else if (favourite.type === 'success' && favourite.hasData) {
        favouriteActionState = FavouriteActionState.success(favourite.data.favourite ?? false);
        // Applied once: afterwards the details input holds it, and a later load of another member must win.
        if (this.appliedFavourite !== favourite) {
          this.appliedFavourite = favourite;
          product = favourite.data;
          this.detailsRepository.updateProductWithData(favourite.data);
        }
      } else favouriteActionState = FavouriteActionState.error(favourite.error ?? new UnknownException());
    }
    return ProductDetailsState.dataReady({
      productDetailsDto: product,
      currentGroup: this.currentGroup,
      productDetailsPageArguments: this.initial,
      streamsList: streams.type === 'success' && streams.hasData && streams.data.length > 0 ? streams.data : undefined,
      selectedVariant: this.selectedVariant,
      addingToCartState: addingStateOf(add),
      favouriteActionState,
    });
  }
}
