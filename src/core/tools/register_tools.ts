import { type ServiceLocator } from '@/core/di/service_locator';
import { InAppReviewManager, InAppReviewManagerImpl } from '@/core/managers/in_app_review_manager';
import { SnackBarUtils, SnackBarUtilsImpl } from '@/core/tools/snack_bar_utils';
import { StripeCardUtils, StripeCardUtilsImpl } from '@/core/tools/stripe_card_utils';
import { UrlLauncher, UrlLauncherImpl } from '@/core/tools/url_launcher';

/** Snack bars, card fields, links and the store review prompt. */
export function registerTools(sl: ServiceLocator): void {
  sl.registerFactory(SnackBarUtils, () => new SnackBarUtilsImpl());
  sl.registerFactory(StripeCardUtils, () => new StripeCardUtilsImpl());
  sl.registerFactory(UrlLauncher, () => new UrlLauncherImpl());
  sl.registerSingleton(InAppReviewManager, new InAppReviewManagerImpl());
}
