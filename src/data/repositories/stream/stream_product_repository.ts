/*
 * Adds a product to the cart and spreads the returned cart in a fixed order: analytics, this
 * repository's own result, the cart badge, then the cart repository. An error goes to the own
 * result alone. The cart repository's session is read before the request and compared after it,
 * which ties a reply to the user who asked for it.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { AppLogger } from '@/core/tools/app_logger';
import { deliverAsync } from '@/core/tools/deliver_async';
import { type AddProductBody } from '@/data/dto/add_product_body';
import { type CartDto } from '@/data/dto/cart_dto';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { Result } from '@/domain/models/result';

import { type CartRepository } from '../cart/cart_repository';

const CartResult = Result.typed<CartDto>('CartDto');

/** Adds a product shown in a stream to the cart, and hands the new cart to the cart repository. */
export class StreamProductRepository {
  static readonly __type?: StreamProductRepository;

  private readonly addResult = new BehaviorSubject<Result<CartDto> | null>(null);

  constructor(
    private readonly api: ApiServices,
    private readonly cartRepository: CartRepository,
    private readonly analytics: AnalyticsManager,
    private readonly locator: ServiceLocator = serviceLocator,
  ) {}

  observeAddProduct(): Observable<Result<CartDto> | null> {
    return this.addResult.pipe(deliverAsync());
  }

  async addToCart(body: AddProductBody): Promise<void> {
    // A reply that arrives after a sign-out is the previous user's cart.
    const session = this.cartRepository.session;
    this.addResult.next(CartResult.loading());
    const reply = await this.api.addToCart(body);
    // Leaves before analytics, the badge and the cart repository, so a late reply has no effect at
    // all.
    if (session !== this.cartRepository.session) return;
    RequestResult.when(reply, {
      success: ({ data }) => {
        // Not awaited, so the cart steps do not wait for analytics, and a rejected event is only
        // logged.
        this.analytics.addToCartEvent(body).catch((error: unknown) => AppLogger.d(`Add-to-cart analytics: ${error}`));
        this.addResult.next(CartResult.success(data));
        // Lines, not pieces; a cart without its line list posts nothing.
        if (data.items !== undefined) {
          // Two lines of quantity 3 post 2.
          this.locator.get(GlobalEventViewModel).post(Event.updateCartBadge(data.items.length));
        }
        // Told last, after observers of the add result have been handed the cart.
        this.cartRepository.onProductAdded(data, session);
      },
      error: ({ exception }) => this.addResult.next(CartResult.error(exception)),
    });
  }

  clearAddToCartStream(): void {
    this.addResult.next(null);
  }
}
