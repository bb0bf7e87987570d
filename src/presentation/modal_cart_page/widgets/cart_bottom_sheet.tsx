/*
 * Lays out a purely presentational panel from strings that arrive already formatted, so no price
 * is computed here. The discount and code widgets get no props from it and find their data
 * themselves, which keeps the caller's part down to two amounts, a label and a callback.
 * CartSummary feeds it from the latest cart data and passes the checkout step as the callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { useStrings } from '@/l10n/use_strings';

import { CouponView } from '../coupon/coupon_view';
import { DiscountView } from '../coupon/discount_view';

/**
 * The amounts are printed exactly as given, so currency signs and wording for delivery belong to
 * the caller; CartSummary runs both through PriceUtils first.
 */
export interface CartBottomSheetProps {
  readonly deliveryCost: string;
  readonly totalPrice: string;
  readonly buttonLabel: string;
  /** Absent: the main button is disabled. */
  readonly onAction?: () => void;
  /** The main button's spinner (the checkout's order placement), in place of its label. */
  readonly inProgress?: boolean;
}

/** The panel under the cart and the checkout: shipping, discount, total, the code field and the main button. */
export function CartBottomSheet({ deliveryCost, totalPrice, buttonLabel, onAction, inProgress }: CartBottomSheetProps) {
  const strings = useStrings();
  return (
    <View style={styles.panel} testID={TestIds.cartSummary}>
      <View style={styles.row}>
        <Text style={styles.text}>{strings.shipping}</Text>
        <Text style={styles.text}>{deliveryCost}</Text>
      </View>
      <View>
        <DiscountView />
        <View style={styles.row}>
          <Text style={styles.total}>{strings.total}</Text>
          <Text style={styles.total}>{totalPrice}</Text>
        </View>
      </View>
      <CouponView />
      <QuovelButton.filled
        label={buttonLabel}
        height={48}
        showProgress={inProgress}
        progressReplacesLabel
        onTap={onAction}
      />
    </View>
  );
}

/** The panel's height. */
const CART_BOTTOM_SHEET_HEIGHT = 200;

/**
 * The height constant serves as a minimum: taller content makes the panel grow instead of being
 * cut. Spare height is spread between the blocks by space-between, and rowGap keeps 6 between them
 * once none is left.
 */
const styles = StyleSheet.create({
  panel: {
    minHeight: CART_BOTTOM_SHEET_HEIGHT,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.disabledGrey,
    paddingHorizontal: 15,
    paddingTop: 6,
    justifyContent: 'space-between',
    rowGap: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.body, color: AppColors.black },
  total: { ...AppFonts.montserrat.semiBold, fontSize: AppTextSizes.body, color: AppColors.black },
});
