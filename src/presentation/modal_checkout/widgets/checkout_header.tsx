/*
 * Shows the checkout's title with the cart's item count and a way back. The count is derived from
 * the shared basket view model's state at each render, so no copy of it is kept here. While the
 * basket holds no cart data, the header draws nothing at all.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { CartDto } from '@/data/dto/cart_dto';
import { useStrings } from '@/l10n/use_strings';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { type BasketState } from '@/presentation/modal_cart_page/basket_state';
import { BasketViewModel } from '@/presentation/modal_cart_page/basket_view_model';

/**
 * Both sides of the row take this size; if only one of them changed, the title would move off
 * centre.
 */
const ARROW_BOX = 35.2;

/** The pieces of the cart a basket state holds, bare or wrapped: 0 for the emptied cart; none without cart data. */
function checkoutItemCount(state: BasketState): number | null {
  // A layout change carries the real state inside it; one level is unwrapped, so a wrapped
  // dataReady counts like a bare one.
  const inner = state.type === 'changeLayout' ? state.state : state;
  if (inner.type === 'empty') return 0;
  return inner.type === 'dataReady' ? CartDto.itemsCount(inner.cart) : null;
}

/** "Checkout (n)" between the back arrow to the cart sheet and a box that balances it; drawn anew only by its count. */
export const CheckoutHeader = memo(function CheckoutHeader() {
  const basket = ViewModelMixin.useViewModel(BasketViewModel);
  const state = useViewModelState(basket);
  const strings = useStrings();
  const count = checkoutItemCount(state);
  // Compared with null on purpose: an emptied cart counts 0 and must still show "(0)", which a
  // plain falsy check would hide. The return stands after the hooks because React needs them
  // called in the same order at each render.
  if (count === null) return null;
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.side}
        onPress={() => AppBottomSheet.pop()}
        accessibilityRole="button"
        accessibilityLabel={strings.goBack}
      >
        <SvgAsset name="assets/arrow_left.svg" size={24} color={AppColors.black} />
      </Pressable>
      <Text style={styles.header} accessibilityRole="header">
        <Text style={styles.title}>{`${strings.checkoutHeader} `}</Text>
        <Text style={styles.count}>{`(${count})`}</Text>
      </Text>
      <View style={styles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  side: { width: ARROW_BOX, height: ARROW_BOX, alignItems: 'center', justifyContent: 'center' },
  header: { color: AppColors.black, textAlign: 'center' },
  title: { ...AppFonts.montserrat.bold, fontSize: AppTextSizes.title },
  count: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.title },
});
