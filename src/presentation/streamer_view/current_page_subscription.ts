import { AppLogger } from '@/core/tools/app_logger';
import { type PusherSubscription } from '@/data/network/pusher_subscription';

/**
 * A realtime listen held only while its stream page is the pager's current page. Changes run one at a time
 * and each acts on the latest wish, so quick true/false flips never leave a channel subscribed for a page
 * that is gone; a subscribe that completes after a later false, or after `close`, is disposed at once.
 */
export class CurrentPageSubscription {
  private held: PusherSubscription | undefined;
  private wanted = false;
  private closed = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly subscribe: () => Promise<PusherSubscription>,
    private readonly label: string,
  ) {}

  get isSubscribed(): boolean {
    return this.held !== undefined;
  }

  /** Resolves once this change and every earlier one have run. */
  change(isCurrent: boolean): Promise<void> {
    this.wanted = isCurrent;
    this.queue = this.queue
      .then(() => this.apply())
      .catch((error: unknown) => AppLogger.e(`${this.label}: realtime change failed: ${String(error)}`));
    return this.queue;
  }

  close(): Promise<void> {
    this.closed = true;
    return this.change(false);
  }

  private async apply(): Promise<void> {
    const wanted = this.wanted && !this.closed;
    if (wanted && this.held === undefined) {
      const subscription = await this.subscribe();
      if (!this.wanted || this.closed) {
        await subscription.dispose();
        return;
      }
      this.held = subscription;
    } else if (!wanted && this.held !== undefined) {
      const subscription = this.held;
      this.held = undefined;
      await subscription.dispose();
    }
  }
}
