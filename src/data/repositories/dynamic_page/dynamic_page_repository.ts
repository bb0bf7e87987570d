import { BehaviorSubject, map, type Observable } from 'rxjs';

import { type HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { deliverAsync } from '@/core/tools/deliver_async';
import { type HomeBuilderItemDto } from '@/data/dto/home_builder_item_dto';
import { type ProductDto } from '@/data/dto/product_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type HomeBuilderItemToListItemsMapper } from '@/domain/mappers/home_builder_item_to_list_items_mapper';
import { Result } from '@/domain/models/result';

const isProductsRow = (element: HomeBuilderItemDto) => element.type === 1 || element.type === 6;

/** One server-composed page, by its name on the backend. */
export class DynamicPageRepository {
  static readonly __type?: DynamicPageRepository;

  private readonly page = new BehaviorSubject<Result<HomeBuilderItemDto[]>>(Result.loading());

  constructor(
    readonly pageName: string,
    private readonly api: ApiServices,
    private readonly listMapper: HomeBuilderItemToListItemsMapper,
  ) {}

  /** The page's elements as list items, the case of each value kept. */
  observePage(): Observable<Result<HomeBuilderListItem[]>> {
    return this.page.pipe(
      map((result) => result.transform(this.listMapper.call)),
      deliverAsync(),
    );
  }

  /** Loads the page; a failed load carries no page. */
  async updatePage(): Promise<void> {
    this.page.next(Result.loading(this.page.value.data));
    const reply = await this.api.getDynamicPage(this.pageName);
    this.page.next(Result.fromRequestResult(reply));
  }

  /** Puts a changed product in place in every products row that holds it; dropped unless the page is shown. */
  updatePageProduct(product: ProductDto): void {
    const current = this.page.value;
    if (current.type !== 'success' || !current.hasData) return;
    const elements = current.data.map((element) => {
      const products = element.products;
      if (!isProductsRow(element) || products === undefined) return element;
      const at = products.findIndex((held) => held.id === product.id);
      if (at < 0) return element;
      return { ...element, products: products.map((held, i) => (i === at ? product : held)) };
    });
    this.page.next(Result.success(elements));
  }
}
