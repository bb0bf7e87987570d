import { UnknownException } from '@/core/error/app_exception';
import { ViewModel } from '@/core/view_model/view_model';
import { type ProductDto } from '@/data/dto/product_dto';
import { type DynamicPageRepository } from '@/data/repositories/dynamic_page/dynamic_page_repository';

import { DynamicContentState } from './dynamic_content_state';

/** One server-composed page (the shop tab, the explore tab or a page opened from a banner). */
export class DynamicContentViewModel extends ViewModel<DynamicContentState> {
  static readonly __type?: DynamicContentViewModel;

  constructor(
    readonly pageName: string,
    private readonly repository: DynamicPageRepository,
  ) {
    super(DynamicContentState.loading());
    this.listen(repository.observePage(), (result) => {
      switch (result.type) {
        case 'success':
          this.emit(DynamicContentState.dataReady(result.data));
          return;
        case 'loading':
          this.emit(DynamicContentState.loading(result.data ?? undefined));
          return;
        case 'error':
          this.emit(DynamicContentState.error(result.error ?? new UnknownException(), result.data ?? undefined));
          return;
      }
    });
    void this.loadData();
  }

  /** Completes once the page is loaded and shown; a pull-to-refresh waits for it. */
  loadData(): Promise<void> {
    return this.repository.updatePage();
  }

  /** A product changed elsewhere (its favourite mark): replaced in every row of this page that holds it. */
  updateFavouriteProduct(product: ProductDto): void {
    this.repository.updatePageProduct(product);
  }
}
