import { combineLatest } from 'rxjs';

import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type AddProductBody } from '@/data/dto/add_product_body';
import { type CartDto } from '@/data/dto/cart_dto';
import { type ProductDetailsDto } from '@/data/dto/product_details_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { type FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { type StreamProductRepository } from '@/data/repositories/stream/stream_product_repository';
import { type Result } from '@/domain/models/result';

import { StreamProductAddingState } from './stream_product_adding_state';
import { StreamProductFavouriteState } from './stream_product_favourite_state';
import { StreamProductState } from './stream_product_state';

/**
 * One product item's actions: the favourite mark and adding a variant to the cart. Its state
 * follows the item's own add-to-cart and favourite result streams.
 */
export class StreamProductViewModel extends ViewModel<StreamProductState> {
  static readonly __type?: StreamProductViewModel;

  private _product: ProductDto | null = null;

  constructor(
    private readonly streamProductRepository: StreamProductRepository,
    private readonly favouriteRepository: FavouriteRepository,
  ) {
    super(StreamProductState.empty());
    this.listen(
      combineLatest([streamProductRepository.observeAddProduct(), favouriteRepository.observeFavouriteAction()]),
      ([added, favourite]) => this.emit(this._resolveAndDoActionDueState(added, favourite)),
    );
  }

  /** The product acted on; hosts call it right after creating the view model, before any state arrives. */
  init(product: ProductDto): void {
    this._product = product;
  }

  /** Whether `init` was called. */
  get hasProduct(): boolean {
    return this._product !== null;
  }

  /** Ignored while the status of an earlier add is held: clear it first. */
  addProductToCart(live: boolean, price: number, productId: string, streamId: number, variantId: string): void {
    const state = this.state;
    if (state.type === 'idle' && state.addingState !== null) return;
    const body: AddProductBody = { live, price, product: productId, streamId, variant: variantId };
    this.streamProductRepository
      .addToCart(body)
      .catch((error: unknown) => AppLogger.e('StreamProductViewModel, addToCart failed', error));
  }

  /** Flips the mark at once and sends it; a failed request keeps the flipped mark beside the error. */
  toggleFavourite(): void {
    if (this.state.type !== 'idle') return;
    const product = ProductDto.toggleFavourite(this.product);
    this._product = product;
    const id = product.id ?? '';
    const request = product.favourite
      ? this.favouriteRepository.addToFavourite(id)
      : this.favouriteRepository.deleteFromFavourite(id);
    request.catch((error: unknown) => AppLogger.e('StreamProductViewModel, favourite request failed', error));
  }

  /** Back to the bare product; the streams keep their values, so the next value brings the other's status back. */
  clearState(): void {
    this.emit(StreamProductState.idle(this.product));
  }

  clearFavouriteState(): void {
    this.favouriteRepository.clearFavouriteAction();
  }

  clearAddToCartState(): void {
    this.streamProductRepository.clearAddToCartStream();
  }

  private get product(): ProductDto {
    if (this._product === null) throw new Error('StreamProductViewModel used before init');
    return this._product;
  }

  private _resolveAndDoActionDueState(
    added: Result<CartDto> | null,
    favourite: Result<ProductDetailsDto> | null,
  ): StreamProductState {
    const addingState: StreamProductAddingState | null =
      added?.when<StreamProductAddingState>({
        success: () => StreamProductAddingState.addedToCart(),
        loading: () => StreamProductAddingState.addingToCart(),
        error: (exception) => StreamProductAddingState.error(exception),
      }) ?? null;
    const favouriteState: StreamProductFavouriteState | null =
      favourite?.when<StreamProductFavouriteState>({
        success: () => StreamProductFavouriteState.toggled(),
        loading: () => StreamProductFavouriteState.toggleFavourite(),
        error: (exception) => StreamProductFavouriteState.error(exception),
      }) ?? null;
    return StreamProductState.idle(this.product, addingState, favouriteState);
  }
}
