import { type AppException } from '@/core/error/app_exception';
import { SnackBarUtilsImpl } from '@/core/tools/snack_bar_utils';
import { SnackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';

/**
 * The cart sheet's own bar, drawn above its summary: what it tells never lies over "Checkout". It
 * outlives the sheet's page, so an answer that comes while a picker covers the sheet shows when the
 * sheet is back.
 */
export const cartSheetMessages = new SnackBarPresenter();
const cartSheetSnackBar = new SnackBarUtilsImpl(cartSheetMessages);

// A failure is told once, also when later data states (or a later sheet) still carry it.
const reported = new WeakSet<AppException>();

/** Tells a failed line change or removal in the cart sheet's bar (the backend's text), once per failure. */
export function showCartFailureSnackBar(exception: AppException): void {
  if (reported.has(exception)) return;
  reported.add(exception);
  cartSheetSnackBar.showApiExceptionSnackBar(exception);
}

/** Tells why the checkout does not open, in the cart sheet's bar. */
export function showCartSheetError(message: string): void {
  cartSheetSnackBar.showErrorSnackBar({ errorMessage: message });
}
