/*
 * Sends a favourite change to the API and publishes its progress on a stream. Adding and deleting
 * share one runner, which pushes loading and then the converted reply. The stream holds null
 * before the first action and again after a clear.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type ProductDetailsDto } from '@/data/dto/product_details_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type RequestResult } from '@/data/network/request_result';
import { Result } from '@/domain/models/result';

const FavouriteResult = Result.typed<ProductDetailsDto>('ProductDetailsDto');

/** Marks a product as a favourite or unmarks it; each instance has its own one-shot result. */
export class FavouriteRepository {
  static readonly __type?: FavouriteRepository;

  /**
   * The subject replays its latest value, so a late subscriber still gets the last result until it
   * is cleared.
   */
  private readonly favouriteAction = new BehaviorSubject<Result<ProductDetailsDto> | null>(null);

  constructor(private readonly api: ApiServices) {}

  observeFavouriteAction(): Observable<Result<ProductDetailsDto> | null> {
    return this.favouriteAction.pipe(deliverAsync());
  }

  async addToFavourite(productId: string): Promise<void> {
    await this.run(() => this.api.addProductToFavourite(productId));
  }

  async deleteFromFavourite(productId: string): Promise<void> {
    await this.run(() => this.api.deleteProductFromFavourite(productId));
  }

  /** Idle again, once the product view has shown the result. */
  clearFavouriteAction(): void {
    this.favouriteAction.next(null);
  }

  /**
   * Takes a function, not a promise, so that loading is pushed before the request starts.
   */
  private async run(call: () => Promise<RequestResult<ProductDetailsDto>>): Promise<void> {
    this.favouriteAction.next(FavouriteResult.loading());
    this.favouriteAction.next(FavouriteResult.fromRequestResult(await call()));
  }
}
