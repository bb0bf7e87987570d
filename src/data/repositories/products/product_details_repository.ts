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
  static readonly __type?: ProductDetailsRepository;

  private readonly details = new BehaviorSubject<Result<ProductDetailsDto>>(DetailsResult.loading());
  private readonly streams = new BehaviorSubject<Result<StreamItemDto[]>>(StreamsResult.loading());
  // Each load counts up; a reply of an earlier load (the user switched to another group member) is dropped.
  private detailsLoad = 0;
  private streamsLoad = 0;

  constructor(private readonly api: ApiServices) {}

  observeProductDetails(): Observable<Result<ProductDetailsDto>> {
    return this.details.pipe(deliverAsync());
  }

  observeProductStreams(): Observable<Result<StreamItemDto[]>> {
    return this.streams.pipe(deliverAsync());
  }

  async getProductDetails(productId: string): Promise<void> {
    const load = ++this.detailsLoad;
    this.details.next(DetailsResult.loading());
    const reply = await this.api.getProductDetails(productId);
    if (load === this.detailsLoad) this.details.next(DetailsResult.fromRequestResult(reply));
  }

  /** Reads the shown product again (its stock changed elsewhere): no loading, and a failure keeps what is shown. */
  async refreshProductDetails(productId: string): Promise<void> {
    const load = ++this.detailsLoad;
    const reply = await this.api.getProductDetails(productId);
    if (load === this.detailsLoad && reply.type === 'Success') this.details.next(DetailsResult.success(reply.data));
  }

  async getProductDetailsBySlug(slug: string): Promise<void> {
    const load = ++this.detailsLoad;
    this.details.next(DetailsResult.loading());
    const reply = await this.api.getProductDetailsBySlug(slug);
    if (load === this.detailsLoad) this.details.next(DetailsResult.fromRequestResult(reply));
  }

  async updateProductStreams(productId: string): Promise<void> {
    const load = ++this.streamsLoad;
    this.streams.next(StreamsResult.loading());
    const reply = await this.api.getProductStreams(productId);
    if (load === this.streamsLoad) this.streams.next(StreamsResult.fromRequestResult(reply));
  }

  /** Shows the product as a favourite action returned it. */
  updateProductWithData(details: ProductDetailsDto): void {
    this.details.next(DetailsResult.success(details));
  }
}
