import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type ProductDto } from '@/data/dto/product_dto';
import { useStrings } from '@/l10n/use_strings';
import { PRODUCT_CELL_WIDTH, ProductListCell } from '@/presentation/dynamic_page_builder/widgets/product_list_cell';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

import { createStreamStyles } from './create_stream_styles';

const streamProductViewModel = serviceResolver(StreamProductViewModel);

const STRIP_HEIGHT = 205;
const CELL_GAP = 10;
const STRIP_INSET = 16;

const keyOf = (product: ProductDto, index: number): string => `product_list_${product.id ?? `#${index}`}`;

/** One chosen product, favouritable, under a product-action view model of its own. */
function ChosenProduct({ product }: { readonly product: ProductDto }) {
  return (
    <ViewModelMixin.Provider token={StreamProductViewModel} create={() => streamProductViewModel()}>
      <ProductListCell product={product} width={PRODUCT_CELL_WIDTH} />
    </ViewModelMixin.Provider>
  );
}

/** The chosen products: a header that opens the picker, then the strip of products or the empty note. */
export function ListOfProducts({
  products,
  onOpenPicker,
}: {
  readonly products: readonly ProductDto[];
  readonly onOpenPicker: () => void;
}) {
  const strings = useStrings();
  const renderItem = useCallback(({ item }: { item: ProductDto }) => <ChosenProduct product={item} />, []);
  return (
    <View style={[createStreamStyles.section, styles.section]} testID={TestIds.createStreamProducts}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${strings.productList}, ${strings.itemCount(products.length)}`}
        onPress={onOpenPicker}
        style={styles.header}
      >
        <View style={styles.headerTexts}>
          <Text style={createStreamStyles.heading}>{strings.productList}</Text>
          <Text style={[createStreamStyles.note, styles.count]}>{strings.itemCount(products.length)}</Text>
        </View>
        {products.length > 0 ? (
          <View style={styles.more}>
            <Text style={createStreamStyles.action}>{strings.more}</Text>
            <SvgAsset name="assets/chevron_right.svg" size={14} color={AppColors.brandRed} />
          </View>
        ) : null}
      </Pressable>
      {products.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[createStreamStyles.note, styles.emptyNote]}>{strings.productsListEmpty}</Text>
          <QuovelButton.outlined label={strings.selectProducts} height={36} onTap={onOpenPicker} />
        </View>
      ) : (
        <FlatList
          horizontal
          data={products}
          keyExtractor={keyOf}
          renderItem={renderItem}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
        />
      )}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 0 },
  header: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: AppSpacing.l },
  headerTexts: { flex: 1 },
  count: { marginTop: AppSpacing.xs },
  more: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
  empty: { paddingHorizontal: AppSpacing.l, marginTop: AppSpacing.m },
  emptyNote: { marginBottom: AppSpacing.m },
  strip: { height: STRIP_HEIGHT, marginTop: AppSpacing.m },
  stripContent: { paddingHorizontal: STRIP_INSET },
  gap: { width: CELL_GAP },
});
