/*
 * Draws the discount line from the coupon in the shared view model's state. The coupon is read
 * through `couponOf`, so the line also stays during a running or failed removal and goes once a
 * state without a coupon arrives.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { PriceUtils } from '@/core/tools/price_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { useStrings } from '@/l10n/use_strings';

import { CouponState } from './coupon_state';
import { CouponViewModel } from './coupon_view_model';

/** "Discount -30,70 zł" while the state has a coupon; nothing, and no space, otherwise. */
export function DiscountView() {
  const viewModel = ViewModelMixin.useViewModel(CouponViewModel);
  const coupon = CouponState.couponOf(useViewModelState(viewModel));
  const strings = useStrings();
  // The test is on the coupon, not its amount: a coupon worth 0 still gets a line, and a missing
  // amount is shown as 0.
  if (!coupon) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{strings.discount}</Text>
      <Text style={styles.text}>{PriceUtils.parseDiscount(coupon.amount ?? 0)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  text: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.body, color: AppColors.black },
});
