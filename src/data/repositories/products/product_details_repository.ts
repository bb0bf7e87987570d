import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type ProductDetailsDto } from '@/data/dto/product_details_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ApiServices } from '@/data/network/api_services';
import { Result } from '@/domain/models/result';

const DetailsResult = Result.typed<ProductDetailsDto>('ProductDetailsDto');
const StreamsResult = Result.typed<StreamItemDto[]>('List<StreamItemDto>');

/** One product's details, by id or by slug, and the streams it was shown in. */
export class ProductDetailsRepository {
  /** The class is its own container token. */
  static readonly __type?: ProductDetailsRepository;

  private readonly details = new BehaviorSubject<Result<ProductDetailsDto>>(DetailsResult.loading());
  private readonly streams = new BehaviorSubject<Result<StreamItemDto[]>>(StreamsResult.loading());

  constructor(private readonly api: ApiServices) {}

  observeProductDetails(): Observable<Result<ProductDetailsDto>> {
    return this.details.pipe(deliverAsync());
  }

  observeProductStreams(): Observable<Result<StreamItemDto[]>> {
    return this.streams.pipe(deliverAsync());
  }

  async getProductDetails(productId: string): Promise<void> {
    this.details.next(DetailsResult.loading());
    this.details.next(DetailsResult.fromRequestResult(await this.api.getProductDetails(productId)));
  }

  async getProductDetailsBySlug(slug: string): Promise<void> {
    this.details.next(DetailsResult.loading());
    this.details.next(DetailsResult.fromRequestResult(await this.api.getProductDetailsBySlug(slug)));
  }

  async updateProductStreams(productId: string): Promise<void> {
    this.streams.next(StreamsResult.loading());
    this.streams.next(StreamsResult.fromRequestResult(await this.api.getProductStreams(productId)));
  }

  /** Shows the product as a favourite action returned it. */
  updateProductWithData(details: ProductDetailsDto): void {
    this.details.next(DetailsResult.success(details));
  }
}
