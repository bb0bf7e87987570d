import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ResponseException } from '@/core/error/app_exception';
import { type AddProductBody } from '@/data/dto/add_product_body';
import { CartDto } from '@/data/dto/cart_dto';
import { ProductDetailsDto } from '@/data/dto/product_details_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type EndpointResult } from '@/data/network/endpoint_result';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { StreamProductRepository } from '@/data/repositories/stream/stream_product_repository';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

export interface InMemoryProductRepositoriesOptions {
  /** Favourite requests answer with an error, as a backend answering 500 would. */
  readonly favouriteFails?: boolean;
  /** How long each request takes, so the running states can be seen. */
  readonly delayMs?: number;
}

const details = (productId: string): ProductDetailsDto =>
  ProductDetailsDto.fromJson({ id: productId, images: [], variants: { items: [] } });

const nothingSent = async (): Promise<EndpointResult> => ({ type: 'Success', statusCode: 200, body: '' });

/**
 * The product item's repositories over answers made in memory, so a `ProductTile` or a product
 * cell works without a backend (the widget catalogue, its product grid).
 */
export class InMemoryProductRepositories {
  private readonly api: ApiServices;
  private readonly cart: CartRepository;
  private readonly analytics: AnalyticsManager;

  constructor(private readonly options: InMemoryProductRepositoriesOptions = {}) {
    const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), options.delayMs ?? 0));
    const favourite = (productId: string) =>
      later(
        this.options.favouriteFails
          ? RequestResult.Error(new ResponseException('Internal Server Error'))
          : RequestResult.Success(details(productId)),
      );
    // Only what the product item's repositories call; any other call is a programming error here.
    const operations: Partial<ApiServices> = {
      addToCart: (body: AddProductBody) =>
        later(
          RequestResult.Success(CartDto.fromJson({ id: `cart-${body.product ?? ''}`, availableShippingCountries: [] })),
        ),
      addProductToFavourite: favourite,
      deleteProductFromFavourite: favourite,
    };
    this.api = operations as ApiServices;
    // Nothing of the catalogue is worth reporting.
    this.analytics = { addToCartEvent: nothingSent } as unknown as AnalyticsManager;
    this.cart = new CartRepository(this.api, this.analytics);
  }

  /** A product item's view model over these answers; give each tile its own. */
  createViewModel(): StreamProductViewModel {
    return new StreamProductViewModel(
      new StreamProductRepository(this.api, this.cart, this.analytics),
      new FavouriteRepository(this.api),
    );
  }
}
