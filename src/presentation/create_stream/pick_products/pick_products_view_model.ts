import { ViewModel } from '@/core/view_model/view_model';
import { type ProductDto } from '@/data/dto/product_dto';
import { type CreateStreamRepository } from '@/data/repositories/create_stream/create_stream_repository';
import { type Result } from '@/domain/models/result';

import { PickProductState } from './pick_product_state';

function stateOf(result: Result<ProductDto[]>): PickProductState {
  switch (result.type) {
    case 'loading':
      return PickProductState.loading();
    case 'success':
      return result.data && result.data.length > 0
        ? PickProductState.dataReady(result.data)
        : PickProductState.emptyList();
    case 'error':
      switch (result.error.type) {
        case 'EmptyDataException':
          return PickProductState.emptyList();
        case 'ConnectionException':
          return PickProductState.networkUnavailable();
        default:
          return PickProductState.error();
      }
    default: {
      const never: never = result;
      return never;
    }
  }
}

/** Ticking the streamer's products for a new stream; the chosen list keeps the order of the ticks. */
export class PickProductsViewModel extends ViewModel<PickProductState> {
  static readonly __type?: PickProductsViewModel;

  constructor(private readonly repository: CreateStreamRepository) {
    super(PickProductState.loading());
  }

  /** Starts with the products chosen so far, ticked where the loaded list holds them. */
  init(chosen: readonly ProductDto[]): void {
    this.listen(this.repository.observeProductsStream(), (result) => this.emit(stateOf(result)));
    this.repository.setPreviousSelectedProducts(chosen);
    void this.fetchProducts();
  }

  fetchProducts(): Promise<void> {
    return this.repository.fetchProducts();
  }

  onProductSelectedStateChanged(product: ProductDto): void {
    this.repository.toggleProductSelection(product);
  }

  get selectedProducts(): ProductDto[] {
    return this.repository.selectedProductsList;
  }
}
