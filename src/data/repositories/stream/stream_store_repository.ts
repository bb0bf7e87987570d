import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type ProductDto } from '@/data/dto/product_dto';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { Result } from '@/domain/models/result';

const ProductsResult = Result.typed<ProductDto[]>('List<ProductDto>');

/** The products shown in one stream, for its product drawer. */
export class StreamStoreRepository {
  static readonly __type?: StreamStoreRepository;

  private readonly products = new BehaviorSubject<Result<ProductDto[]>>(ProductsResult.loading());

  constructor(private readonly api: ApiServices) {}

  observeProducts(): Observable<Result<ProductDto[]>> {
    return this.products.pipe(deliverAsync());
  }

  /** A stream without products gets an empty list, so its drawer can say so instead of spinning. */
  async fetch(streamId: number): Promise<void> {
    this.products.next(ProductsResult.loading());
    const reply = await this.api.getStreamProducts(streamId);
    RequestResult.when(reply, {
      success: ({ data }) => this.products.next(ProductsResult.success([...data])),
      error: ({ exception }) => this.products.next(ProductsResult.error(exception)),
    });
  }

  /** Replaces every listed product of the same id; nothing while no list is held. */
  updateProduct(product: ProductDto): void {
    const held = this.products.value.data;
    if (held === undefined) return;
    this.products.next(ProductsResult.success(held.map((listed) => (listed.id === product.id ? product : listed))));
  }
}
