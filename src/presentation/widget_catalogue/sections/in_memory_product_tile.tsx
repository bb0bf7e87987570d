import { useState } from 'react';

import { type AppNavigator } from '@/core/navigation/app_navigator';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { ProductTile, productTileKey } from '@/presentation/streamer_view/widgets/product_tile';
import { type ProductDto } from '@/data/dto/product_dto';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

import { InMemoryProductRepositories } from './in_memory_product_repositories';

export interface InMemoryProductTileProps {
  readonly product: ProductDto;
  /** Shared by many tiles; one of its own when not given. */
  readonly repositories?: InMemoryProductRepositories;
  /** Where a tap on the tile goes; the catalogue writes it to its log. */
  readonly navigator?: Pick<AppNavigator, 'pushNamed'>;
}

/** A `ProductTile` with its own view model over in-memory answers, renewed per product as the products list does. */
export function InMemoryProductTile({ product, repositories, navigator }: InMemoryProductTileProps) {
  const [own] = useState(() => repositories ?? new InMemoryProductRepositories());
  const source = repositories ?? own;
  return (
    <ViewModelMixin.Provider
      renewOn={productTileKey(product)}
      token={StreamProductViewModel}
      create={() => source.createViewModel()}
    >
      <ProductTile product={product} navigator={navigator} />
    </ViewModelMixin.Provider>
  );
}
