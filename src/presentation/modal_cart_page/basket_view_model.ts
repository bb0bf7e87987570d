import { combineLatest, firstValueFrom, skip } from 'rxjs';

import { type AppException, UnknownException } from '@/core/error/app_exception';
import { ViewModel } from '@/core/view_model/view_model';
import { type CartDto } from '@/data/dto/cart_dto';
import { type UpdateCartProductBody } from '@/data/dto/update_cart_product_body';
import { type CartRepository } from '@/data/repositories/cart/cart_repository';
import { type Result } from '@/domain/models/result';

import { BasketHeights, BasketState } from './basket_state';
import { DeleteProductState } from './delete_product_state';

function removalStateOf(result: Result<CartDto> | null): DeleteProductState | undefined {
  if (result === null || result.type === 'loading') return undefined;
  if (result.type === 'success') return DeleteProductState.success();
  return DeleteProductState.error(result.error ?? new UnknownException());
}

/** The cart sheet's states over the app-wide cart, each with the sheet height it asks for. */
export class BasketViewModel extends ViewModel<BasketState> {
  static readonly __type?: BasketViewModel;

  constructor(private readonly repository: CartRepository) {
    const held = repository.cartState.data;
    super(
      BasketState.changeLayout(
        held !== undefined && held !== null ? BasketState.dataReady(held) : BasketState.loading(),
        BasketHeights.none,
      ),
    );
    this.init();
  }

  /** Follows the repository; a cart is loaded only when none is held, so an open cart shows what the app has. */
  init(): void {
    this.listen(
      combineLatest([
        this.repository.observeCart(),
        this.repository.observeCartProductUpdate(),
        this.repository.observeCartProductDelete(),
      ]).pipe(skip(1)),
      ([cart, update, removal]) => this.publish(this.resolve(cart, update, removal)),
    );
    const state = this.state;
    if (state.type === 'changeLayout' && state.state.type === 'loading') void this.repository.getCart();
  }

  loadData(): Promise<void> {
    return this.repository.getCart();
  }

  /** Reaches the repository also after `close`: a line's picker may outlive the sheet page. */
  updateCartProduct(itemIdentifier: string, body: UpdateCartProductBody): Promise<void> {
    return this.repository.updateCartProduct(itemIdentifier, body);
  }

  /**
   * The failure of the last line update, if the last one failed. Read after `updateCartProduct` has
   * completed: the picker's update may end while no sheet listens (also after `close`).
   */
  async lastUpdateFailure(): Promise<AppException | undefined> {
    const result = await firstValueFrom(this.repository.observeCartProductUpdate());
    return result?.type === 'error' ? result.error : undefined;
  }

  deleteCartProduct(itemIdentifier: string): Promise<void> {
    return this.repository.deleteCartProduct(itemIdentifier);
  }

  /** Wraps the current state for display. */
  changeLayout(): void {
    let state = this.state;
    while (state.type === 'changeLayout') state = state.state;
    this.emit(BasketState.changeLayout(state, state.height));
  }

  private resolve(cart: Result<CartDto>, update: Result<CartDto> | null, removal: Result<CartDto> | null): BasketState {
    const current = this.state.type;
    if (cart.type === 'loading' && current !== 'dataReady' && current !== 'loading') {
      return BasketState.loading(cart.data ?? undefined);
    }
    if (cart.type === 'error') {
      return cart.error.type === 'ConnectionException'
        ? BasketState.noInternet()
        : BasketState.error(cart.error ?? new UnknownException());
    }
    const data = cart.data;
    if (data === undefined || data === null) return BasketState.empty();
    if (cart.type === 'success' && data.items !== undefined && data.items !== null && data.items.length === 0) {
      return BasketState.empty();
    }
    return BasketState.dataReady(data, update?.type === 'error' ? update.error : undefined, removalStateOf(removal));
  }

  /** A pending load keeps the height the sheet has, so it never resizes the sheet by itself. */
  private publish(state: BasketState): void {
    this.emit(state.type === 'loading' ? BasketState.copyLoading(state, { height: this.state.height }) : state);
  }
}
