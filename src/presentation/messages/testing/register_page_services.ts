import { serviceLocator } from '@/core/di/service_locator';
import { RouteManager } from '@/core/managers/route_manager';
import { type SnackBarUtils as SnackBars, SnackBarUtils } from '@/core/tools/snack_bar_utils';

/** A fresh locator with what a messages page reads: snack bars that record what they showed, and a route manager. */
export function registerPageServices(): { readonly shown: string[]; readonly routeManager: RouteManager } {
  const shown: string[] = [];
  const snackBars: Pick<SnackBars, 'showErrorSnackBar' | 'showNoInternetSnackBar'> = {
    showErrorSnackBar: () => shown.push('error'),
    showNoInternetSnackBar: () => shown.push('no internet'),
  };
  serviceLocator.reset();
  serviceLocator.registerSingleton(SnackBarUtils, snackBars as SnackBars);
  const routeManager = serviceLocator.registerSingleton(RouteManager, new RouteManager());
  return { shown, routeManager };
}
