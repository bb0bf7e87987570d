import { serviceLocator } from '@/core/di/service_locator';
import { type AppException } from '@/core/error/app_exception';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';

// A failure is told once, also when later data states (or a later sheet) still carry it.
const reported = new WeakSet<AppException>();

/** Tells a failed line change or removal in the API-error snack bar (the backend's text), once per failure. */
export function showCartFailureSnackBar(exception: AppException): void {
  if (reported.has(exception)) return;
  reported.add(exception);
  serviceLocator.get(SnackBarUtils).showApiExceptionSnackBar(exception);
}
