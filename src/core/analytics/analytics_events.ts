import { AppLogger } from '@/core/tools/app_logger';
import type { ProductDto } from '@/data/dto/product_dto';
import { analytics } from '@/platform/analytics';
import { appEvents } from '@/platform/app_events';

// A custom event or screen view that fails is dropped: nothing waits for it.
function safely(log: () => unknown): void {
  try {
    const pending = log();
    if (pending instanceof Promise)
      pending.catch((error: unknown) => AppLogger.d(`Analytics failed: ${String(error)}`));
  } catch (error) {
    AppLogger.d(`Analytics failed: ${String(error)}`);
  }
}

/** The custom Facebook events and the bottom-sheet screen views. */
export const AnalyticsEvents = {
  /** The floating stream player was closed. */
  closeStream(): void {
    safely(() => appEvents.logEvent('close_stream'));
  },

  /** A live or saved stream page opened. */
  watchStream(): void {
    safely(() => appEvents.logEvent('watch_stream'));
  },

  /** A product's details page opened; without a product, the event alone. */
  viewItem(product?: ProductDto): void {
    safely(() =>
      product === undefined
        ? appEvents.logEvent('productItem')
        : appEvents.logEvent('productItem', {
            ...(product.id !== undefined && { id: product.id }),
            type: 'product',
          }),
    );
  },

  /** The setup intent of a new card was created. */
  addPaymentInfo(): void {
    safely(() => appEvents.logEvent('add_payment_info'));
  },

  /** Firebase Analytics' current screen, by a bottom-sheet page key. */
  logScreen(screenName: string): void {
    safely(() => analytics.logScreenView(screenName));
  },
};
