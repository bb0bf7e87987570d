import { memo, useEffect, useState } from 'react';

import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { serviceResolver } from '@/core/di/use_service';
import { PriceUtils } from '@/core/tools/price_utils';
import { AppLogger } from '@/core/tools/app_logger';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CartDto } from '@/data/dto/cart_dto';
import { type AppLocalizations } from '@/l10n/app_localizations';
import { useStrings } from '@/l10n/use_strings';
import { CheckoutPage } from '@/presentation/modal_checkout/checkout_page';

import { type BasketState } from '../basket_state';
import { BasketViewModel } from '../basket_view_model';
import { CartBottomSheet } from './cart_bottom_sheet';
import { showCartSheetError } from './cart_failure_snack_bar';
import { CartLineRules } from './cart_line_rules';

const analyticsManager = serviceResolver(AnalyticsManager);

/** A line that cannot be bought as it is: no such variant any more, or fewer pieces in stock. */
function hasUnavailableLine(cart: CartDto): boolean {
  return (cart.items ?? []).some((line) =>
    line.product
      ? CartLineRules.isUnavailable(CartLineRules.selectedVariant(line.product, line.variant), line.quantity ?? 0)
      : true,
  );
}

/** The data state a state shows, looking through a wrapper. */
function dataOf(state: BasketState): CartDto | null {
  let inner = state;
  while (inner.type === 'changeLayout') inner = inner.state;
  return inner.type === 'dataReady' ? inner.cart : null;
}

function openCheckoutSheet(): Promise<void> {
  return CheckoutPage.show();
}

/**
 * "Checkout" on the cart shown: unavailable lines stop it with a snack bar, a cart without pieces
 * does nothing; otherwise the begin-checkout event goes once and the checkout sheet opens.
 */
function checkoutCart(
  cart: CartDto,
  basket: Pick<BasketViewModel, 'state'>,
  strings: AppLocalizations,
  openCheckout: () => Promise<void> = openCheckoutSheet,
): void {
  if (hasUnavailableLine(cart)) {
    showCartSheetError(strings.cartProductsUnavailable);
    return;
  }
  if (CartDto.itemsCount(cart) === 0) return;
  const current = dataOf(basket.state);
  if (current) {
    analyticsManager()
      .beginCheckoutEvent(current)
      .catch((error: unknown) => AppLogger.d(`Begin-checkout analytics: ${error}`));
  }
  void openCheckout();
}

/**
 * The panel over the latest data state: follows bare data states, so prices change before the list is rebuilt.
 * Memoised: the sheet's own redraws (the list rebuilt) do not draw it again.
 */
export const CartSummary = memo(function CartSummary() {
  const basket = ViewModelMixin.useViewModel(BasketViewModel);
  const strings = useStrings();
  const [shown, setShown] = useState<BasketState>(() => basket.state);

  useEffect(() => {
    const subscription = basket.observe().subscribe((state) => {
      if (state.type === 'dataReady') setShown(state);
    });
    return () => subscription.unsubscribe();
  }, [basket]);

  const cart = dataOf(shown);
  if (!cart) return null;
  return (
    <CartBottomSheet
      deliveryCost={PriceUtils.parseDeliveryCost(cart.shippingPrice, strings)}
      totalPrice={PriceUtils.parsePrice(cart.totalPrice)}
      buttonLabel={strings.goToCheckout}
      onAction={() => checkoutCart(cart, basket, strings)}
    />
  );
});
