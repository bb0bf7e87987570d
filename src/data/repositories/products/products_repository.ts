import { BehaviorSubject, type Observable } from 'rxjs';

import { UnknownException } from '@/core/error/app_exception';
import { deliverAsync } from '@/core/tools/deliver_async';
import { PaginationCache } from '@/core/widgets/pagination/pagination_cache';
import { type ProductDto } from '@/data/dto/product_dto';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { Result } from '@/domain/models/result';

const PAGE_SIZE = 30;
const ProductsResult = Result.typed<ProductDto[]>('List<ProductDto>');

/** One collection of the shop, page by page; a second products list replaces the first one's content. */
export class ProductsRepository {
  static readonly __type?: ProductsRepository;

  private readonly cache = new PaginationCache<ProductDto>(PAGE_SIZE);
  private readonly products = new BehaviorSubject<Result<ProductDto[]>>(ProductsResult.loading());
  // Bumped by each first-page load: a page of the collection shown before must not land in this one.
  private generation = 0;

  constructor(private readonly api: ApiServices) {}

  /** True once the collection's last page is held. */
  get isLastPage(): boolean {
    return this.cache.isLastPage;
  }

  observeProductsCollection(): Observable<Result<ProductDto[]>> {
    return this.products.pipe(deliverAsync());
  }

  /** Loads page 1; a refresh keeps the list on screen until the reply arrives. */
  async updateProductsCollection(collectionId: string, fromRefresh = false): Promise<void> {
    const request = ++this.generation;
    if (!fromRefresh) this.products.next(ProductsResult.loading());
    this.cache.clear();
    const reply = await this.api.getProductsCollection(collectionId, PAGE_SIZE, 1);
    if (request !== this.generation) return;
    RequestResult.when(reply, {
      success: ({ data }) => {
        this.cache.initWith(data);
        this.products.next(ProductsResult.success([...data]));
      },
      error: ({ exception }) => this.products.next(ProductsResult.error(exception)),
    });
  }

  async loadMore(collectionId: string): Promise<void> {
    if (this.cache.isLastPage) return;
    const request = this.generation;
    const reply = await this.api.getProductsCollection(collectionId, PAGE_SIZE, this.cache.currentPage + 1);
    if (request !== this.generation) return;
    RequestResult.when(reply, {
      success: ({ data }) => {
        this.cache.addAll(data);
        this.products.next(ProductsResult.success(this.cache.cache));
      },
      // The pages held stay on screen beside the error; the next scroll to the end asks for the same page again.
      error: ({ exception }) => this.products.next(ProductsResult.error(exception, this.cache.cache)),
    });
  }

  /** The row to list has no collection id. */
  setProductsCollectionError(): void {
    this.products.next(ProductsResult.error(new UnknownException()));
  }

  /** A product changed elsewhere (its favourite mark); shown at once when the list is loaded. */
  updateProduct(product: ProductDto): void {
    this.cache.update(product);
    if (this.products.value.type === 'success') this.products.next(ProductsResult.success(this.cache.cache));
  }
}
