import { BehaviorSubject, type Observable } from 'rxjs';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { AppLogger } from '@/core/tools/app_logger';
import { deliverAsync } from '@/core/tools/deliver_async';
import { type AddProductBody } from '@/data/dto/add_product_body';
import { type CartDto } from '@/data/dto/cart_dto';
import { type UpdateCartProductBody } from '@/data/dto/update_cart_product_body';
import { type ApiServices } from '@/data/network/api_services';
import { replyWasLost } from '@/data/network/reply_was_lost';
import { RequestResult } from '@/data/network/request_result';
import { Result } from '@/domain/models/result';

const CartResult = Result.typed<CartDto>('CartDto');

type OneShot = BehaviorSubject<Result<CartDto> | null>;

/** Whether the cart the backend holds shows the change made (read after the change's reply was lost). */
type ChangeMade = (cart: CartDto) => boolean;

const hasLine = (cart: CartDto, itemId: string) => (cart.items ?? []).some((line) => line.id === itemId);

const sameCode = (a: string | undefined, b: string) => a?.trim().toUpperCase() === b.trim().toUpperCase();

/**
 * The signed-in user's cart and the outcome of each cart action. A successful change is pushed on
 * several streams in a fixed order so the cart sheet, the coupon field and the checkout agree, and
 * the number of cart lines goes out app-wide for the badge.
 */
export class CartRepository {
  static readonly __type?: CartRepository;

  private readonly cart = new BehaviorSubject<Result<CartDto>>(CartResult.loading());
  private readonly addResult: OneShot = new BehaviorSubject<Result<CartDto> | null>(null);
  private readonly updateResult: OneShot = new BehaviorSubject<Result<CartDto> | null>(null);
  private readonly deleteResult: OneShot = new BehaviorSubject<Result<CartDto> | null>(null);
  private readonly discountResult: OneShot = new BehaviorSubject<Result<CartDto> | null>(null);
  private readonly shippingResult: OneShot = new BehaviorSubject<Result<CartDto> | null>(null);
  // Bumped by clearAllStreams (sign-out): a reply to a command started before belongs to the previous user.
  private generation = 0;

  constructor(
    private readonly api: ApiServices,
    private readonly analytics: AnalyticsManager,
    private readonly locator: ServiceLocator = serviceLocator,
  ) {}

  /** Which sign-in session a command belongs to; `onProductAdded` drops carts of an earlier one. */
  get session(): number {
    return this.generation;
  }

  /** The cart state's current value, read without listening. */
  get cartState(): Result<CartDto> {
    return this.cart.value;
  }

  observeCart(): Observable<Result<CartDto>> {
    return this.cart.pipe(deliverAsync());
  }

  observeAddProduct(): Observable<Result<CartDto> | null> {
    return this.addResult.pipe(deliverAsync());
  }

  observeCartProductUpdate(): Observable<Result<CartDto> | null> {
    return this.updateResult.pipe(deliverAsync());
  }

  observeCartProductDelete(): Observable<Result<CartDto> | null> {
    return this.deleteResult.pipe(deliverAsync());
  }

  observeDiscountCodes(): Observable<Result<CartDto> | null> {
    return this.discountResult.pipe(deliverAsync());
  }

  observeSetShippingMethod(): Observable<Result<CartDto> | null> {
    return this.shippingResult.pipe(deliverAsync());
  }

  /** For a guest the read raises before any request: the cart keeps its loading and this fails. */
  async getCart(): Promise<void> {
    const session = this.generation;
    this.cart.next(CartResult.loading(this.heldCart));
    const reply = await this.api.getCart();
    if (session !== this.generation) return;
    RequestResult.when(reply, {
      success: ({ data }) => {
        this.postBadge(data);
        const success = CartResult.success(data);
        this.discountResult.next(success);
        this.cart.next(success);
      },
      error: ({ exception }) => this.cart.next(CartResult.error(exception)),
    });
  }

  async addToCart(body: AddProductBody): Promise<void> {
    const session = this.generation;
    this.addResult.next(CartResult.loading());
    const reply = await this.api.addToCart(body);
    if (session !== this.generation) return;
    RequestResult.when(reply, {
      success: ({ data }) => {
        this.analytics.addToCartEvent(body).catch((error: unknown) => AppLogger.d(`Add-to-cart analytics: ${error}`));
        this.postBadge(data);
        const success = CartResult.success(data);
        this.addResult.next(success);
        this.discountResult.next(success);
        this.cart.next(success);
      },
      error: ({ exception }) => {
        this.addResult.next(CartResult.error(exception));
        if (exception.type === 'ResponseException' && body.product) void this.refreshProducts([body.product]);
      },
    });
  }

  async updateCartProduct(itemId: string, body: UpdateCartProductBody): Promise<void> {
    const product = (this.heldCart?.items ?? []).find((line) => line.id === itemId)?.product?.id;
    await this.changeLine(
      this.updateResult,
      () => this.api.updateCartProduct(itemId, body),
      (cart) =>
        (cart.items ?? []).some(
          (line) =>
            line.id === itemId &&
            (body.quantity === undefined || line.quantity === body.quantity) &&
            (body.variant === undefined || line.variant === body.variant),
        ),
    );
    // Refused (for stock, mostly): the line's product is read again wherever it is shown.
    const outcome = this.updateResult.value;
    if (product && outcome?.type === 'error' && outcome.error.type === 'ResponseException')
      void this.refreshProducts([product]);
  }

  async deleteCartProduct(itemId: string): Promise<void> {
    await this.changeLine(
      this.deleteResult,
      () => this.api.deleteCartProduct(itemId),
      (cart) => !hasLine(cart, itemId),
    );
  }

  async addCoupon(code: string): Promise<void> {
    await this.changeCoupon(
      () => this.api.addDiscountCodeToCart({ code }),
      (cart) => (cart.discountCodes ?? []).some((applied) => sameCode(applied.code, code)),
    );
  }

  async removeCoupon(id: string): Promise<void> {
    await this.changeCoupon(
      () => this.api.removeDiscountCodeFromCart(id),
      (cart) => !(cart.discountCodes ?? []).some((applied) => applied.id === id),
    );
  }

  async setShippingMethod(id: string): Promise<void> {
    const session = this.generation;
    this.shippingResult.next(CartResult.loading(this.heldCart));
    const reply = await this.api.setShippingMethod(id);
    if (session !== this.generation) return;
    RequestResult.when(reply, {
      success: ({ data }) => {
        const success = CartResult.success(data);
        this.shippingResult.next(success);
        this.cart.next(success);
        this.discountResult.next(success);
      },
      error: ({ exception }) => {
        this.shippingResult.next(CartResult.error(exception));
        // Listeners return to the cart that still holds the old method.
        const held = this.heldCart;
        if (held !== undefined) this.cart.next(CartResult.success(held));
      },
    });
  }

  /**
   * Reads products again after the backend changed their stock (an order placed, a change refused) and
   * posts each app-wide (`updateProduct`), so every screen that shows one follows. A product that cannot
   * be read stays as shown.
   */
  async refreshProducts(productIds: readonly string[]): Promise<void> {
    const session = this.generation;
    await Promise.all(
      [...new Set(productIds)].map(async (id) => {
        try {
          const reply = await this.api.getProductDetails(id);
          if (reply.type !== 'Success' || session !== this.generation) return;
          this.locator.get(GlobalEventViewModel).post(Event.updateProduct(reply.data));
        } catch (error) {
          AppLogger.d(`Product ${id} could not be read again: ${String(error)}`);
        }
      }),
    );
  }

  /**
   * Makes a cart added elsewhere (from a stream) the current one; no badge. A cart of a command
   * started in an earlier session (before a sign-out) is dropped.
   */
  onProductAdded(cart: CartDto, session: number = this.generation): void {
    if (session !== this.generation) return;
    this.cart.next(CartResult.success(cart));
  }

  clearAddToCartStream(): void {
    this.addResult.next(null);
  }

  clearUpdateBs(): void {
    this.updateResult.next(null);
  }

  clearDeleteBs(): void {
    this.deleteResult.next(null);
  }

  clearCouponBs(): void {
    this.discountResult.next(null);
  }

  clearShippingMethodsStream(): void {
    this.shippingResult.next(null);
  }

  /** Sign-out: every stream back to its seed; replies still on their way are dropped. */
  clearAllStreams(): void {
    this.generation += 1;
    this.addResult.next(null);
    this.updateResult.next(null);
    this.deleteResult.next(null);
    this.shippingResult.next(null);
    this.discountResult.next(null);
    this.cart.next(CartResult.loading());
  }

  private get heldCart(): CartDto | undefined {
    return this.cart.value.data;
  }

  /**
   * A change whose reply was lost may still have been made: the cart is read again and shown as the
   * backend holds it, with the change's success when that cart shows it, else its failure.
   */
  private async changeLine(oneShot: OneShot, call: () => Promise<RequestResult<CartDto>>, made: ChangeMade) {
    const session = this.generation;
    const before = this.cart.value;
    this.cart.next(CartResult.loading(this.heldCart));
    const reply = await call();
    if (session !== this.generation) return;
    const lineChanged = (cart: CartDto) => {
      this.postBadge(cart);
      const success = CartResult.success(cart);
      oneShot.next(success);
      this.cart.next(success);
      this.discountResult.next(success);
    };
    if (reply.type === 'Success') {
      lineChanged(reply.data);
      return;
    }
    const held = replyWasLost(reply.exception) ? await this.readAfterLostReply() : undefined;
    if (session !== this.generation) return;
    if (held !== undefined && made(held)) {
      lineChanged(held);
      return;
    }
    if (held !== undefined) this.showCart(held);
    // The line list stays as it was; only the one-shot stream reports the failure.
    else if (this.heldCart !== undefined) this.cart.next(CartResult.success(this.heldCart));
    // Without a cart the state goes back to what it showed before, never to a success.
    else if (!before.hasData) this.cart.next(before);
    oneShot.next(CartResult.error(reply.exception));
  }

  private async changeCoupon(call: () => Promise<RequestResult<CartDto>>, made: ChangeMade): Promise<void> {
    const session = this.generation;
    this.discountResult.next(CartResult.loading());
    const reply = await call();
    if (session !== this.generation) return;
    const couponChanged = (cart: CartDto) => {
      const success = CartResult.success(cart);
      this.discountResult.next(success);
      this.cart.next(success);
    };
    if (reply.type === 'Success') {
      couponChanged(reply.data);
      return;
    }
    const held = replyWasLost(reply.exception) ? await this.readAfterLostReply() : undefined;
    if (session !== this.generation) return;
    if (held !== undefined && made(held)) {
      couponChanged(held);
      return;
    }
    if (held !== undefined) {
      this.postBadge(held);
      this.cart.next(CartResult.success(held));
    }
    this.discountResult.next(CartResult.error(reply.exception));
  }

  /** The cart as the backend holds it now, or none when it cannot be read either. */
  private async readAfterLostReply(): Promise<CartDto | undefined> {
    try {
      const reply = await this.api.getCart();
      return reply.type === 'Success' ? reply.data : undefined;
    } catch (error) {
      AppLogger.d(`The cart could not be read after a lost reply: ${String(error)}`);
      return undefined;
    }
  }

  /** A cart read anew: the badge, the coupon field and the cart state follow it. */
  private showCart(cart: CartDto): void {
    this.postBadge(cart);
    const success = CartResult.success(cart);
    this.discountResult.next(success);
    this.cart.next(success);
  }

  /** Lines, not pieces; a cart without its line list posts nothing. */
  private postBadge(cart: CartDto): void {
    if (cart.items === undefined) return;
    this.locator.get(GlobalEventViewModel).post(Event.updateCartBadge(cart.items.length));
  }
}
