import { firstValueFrom } from 'rxjs';

import { ViewModel } from '@/core/view_model/view_model';
import { type ProductDetailsRepository } from '@/data/repositories/products/product_details_repository';

import { ProductState } from './product_state';

/** Looks a product up by its slug for a product link. */
export class ProductViewModel extends ViewModel<ProductState> {
  static readonly __type?: ProductViewModel;

  constructor(private readonly repository: ProductDetailsRepository) {
    super(ProductState.initial());
  }

  /** Ends when the lookup is over: loaded with the product on success, unchanged otherwise. */
  async getProductDetails(slug: string): Promise<void> {
    await this.repository.getProductDetailsBySlug(slug);
    // The stream replays its latest value: this lookup's result.
    const latest = await firstValueFrom(this.repository.observeProductDetails());
    if (latest.type === 'success' && latest.data) this.emit(ProductState.loaded(latest.data));
  }
}
