import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/navigation/app_navigator';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { type ProductDto } from '@/data/dto/product_dto';
import { useStrings } from '@/l10n/use_strings';

import { PickProductsViewModel } from './pick_products_view_model';
import { ProductsGridView } from './products_grid_view';

/** The grid and the "Update" button that hands the chosen list back. */
export function PickProductsDataReady({ products }: { readonly products: readonly ProductDto[] }) {
  const viewModel = useViewModel(PickProductsViewModel);
  const strings = useStrings();
  const { bottom } = useSafeAreaInsets();
  const toggle = useCallback((product: ProductDto) => viewModel.onProductSelectedStateChanged(product), [viewModel]);
  return (
    <View style={styles.area}>
      <ProductsGridView products={products} onToggle={toggle} />
      <View style={[styles.pin, { bottom: 20 + bottom }]}>
        <QuovelButton.filled
          label={strings.update}
          onTap={() => appNavigator.popWithResult(viewModel.selectedProducts)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  pin: { position: 'absolute', left: 25, right: 25 },
});
