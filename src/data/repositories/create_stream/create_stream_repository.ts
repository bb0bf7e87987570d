import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { distinctBy } from '@/core/tools/iterable_ext';
import { type CreateStreamBody } from '@/data/dto/create_stream_body';
import { ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type CategoriesListFilterMapper } from '@/domain/mappers/categories_list_filter_mapper';
import { type CategoryFilter } from '@/domain/models/category_filter';
import { Result } from '@/domain/models/result';

import { fetchCategories } from '../category_filter/fetch_categories';

/** The create-stream flow's data: categories, the streamer's products with a selection that outlives reloads, the new stream. */
export class CreateStreamRepository {
  static readonly __type?: CreateStreamRepository;

  private readonly categories = new BehaviorSubject<Result<CategoryFilter[]>>(Result.loading());
  private readonly createdStream = new BehaviorSubject<Result<StreamItemDto>>(Result.loading());
  private readonly products = new BehaviorSubject<Result<ProductDto[]>>(Result.loading());
  private selectedProducts: ProductDto[] = [];

  constructor(
    private readonly api: ApiServices,
    private readonly listMapper: CategoriesListFilterMapper,
  ) {}

  fetchCategories(): Promise<void> {
    return fetchCategories(this.api, this.listMapper, this.categories);
  }

  observeCategories(): Observable<Result<CategoryFilter[]>> {
    return this.categories.pipe(deliverAsync());
  }

  /** Loads the streamer's products and marks the selected ones, as selected when the reply arrives. */
  async fetchProducts(): Promise<void> {
    this.products.next(Result.loading());
    const reply = await this.api.getInfluencerStreamProductsList();
    if (reply.type === 'Error') {
      this.products.next(Result.error(reply.exception));
      return;
    }
    const selectedIds = new Set(this.selectedProducts.map((product) => product.id));
    const list = reply.data.map((product) =>
      selectedIds.has(product.id) && !product.isSelected ? ProductDto.toggle(product) : product,
    );
    this.products.next(Result.success(list));
  }

  observeProductsStream(): Observable<Result<ProductDto[]>> {
    return this.products.pipe(deliverAsync());
  }

  /** Flips one listed product's selection; a product that is not in the loaded list is ignored. */
  toggleProductSelection(product: ProductDto): void {
    const current = this.products.value;
    if (current.type !== 'success' || current.data.length === 0) return;
    const at = current.data.findIndex((listed) => listed.id === product.id);
    if (at < 0) return;
    const toggled = ProductDto.toggle(product);
    const list = current.data.map((listed, i) => (i === at ? toggled : listed));
    if (toggled.isSelected) this.selectedProducts.push(toggled);
    else this.selectedProducts = this.selectedProducts.filter((selected) => selected.id !== toggled.id);
    this.products.next(Result.success(list));
  }

  /** The selected products, each id once (its first entry), in order of selection. */
  get selectedProductsList(): ProductDto[] {
    return distinctBy(this.selectedProducts, (product) => product.id);
  }

  /** Hands back the products chosen before the picker was reopened; the product list is not touched. */
  setPreviousSelectedProducts(products: readonly ProductDto[]): void {
    this.selectedProducts = distinctBy(products, (product) => product.id);
  }

  async createStream(body: CreateStreamBody): Promise<void> {
    this.createdStream.next(Result.loading());
    const reply = await this.api.postCreateStream(body);
    this.createdStream.next(Result.fromRequestResult(reply));
  }

  observeCreateStream(): Observable<Result<StreamItemDto>> {
    return this.createdStream.pipe(deliverAsync());
  }
}
