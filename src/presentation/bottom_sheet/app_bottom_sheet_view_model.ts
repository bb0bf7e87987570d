import type { ReactNode } from 'react';

import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { ViewModel } from '@/core/view_model/view_model';
import type { Result } from '@/domain/models/result';

import { AppBottomSheetState, type AppBottomSheetShowContent } from './app_bottom_sheet_state';
import { SheetPageView } from './sheet_page_view';

/** What the sheet reads of the cart repository: the current value of its cart stream. */
export interface BottomSheetCartSource {
  currentCart(): Result<{ readonly items?: readonly unknown[] | null } | null | undefined> | null | undefined;
}

/** Sets the analytics screen to a page key. */
export type LogScreen = (screenName: string) => void;

const cartPageKey = 'modal_cart';
const checkoutPageKey = 'modal_checkout';

/** The bottom sheet's page stack; the host animates what it emits. */
export class AppBottomSheetViewModel extends ViewModel<AppBottomSheetState> {
  /** The container's key: the class stands for itself. */
  static readonly __type?: AppBottomSheetViewModel;

  private readonly stack: AppBottomSheetShowContent[] = [];

  constructor(
    private readonly cart: BottomSheetCartSource,
    private readonly logScreen: LogScreen = AnalyticsEvents.logScreen,
  ) {
    super(AppBottomSheetState.hidden());
  }

  /** The pages, bottom first. */
  get pages(): readonly AppBottomSheetShowContent[] {
    return [...this.stack];
  }

  show(content: ReactNode, height: number, pageKey: string): void {
    this.logScreen(pageKey);
    this.push(AppBottomSheetState.showContent(SheetPageView.of(content), height, pageKey));
  }

  /** Opens the cart at 286 + 160 per cart line, at most `maxHeight`. */
  async showCart(cartPage: ReactNode, maxHeight: number): Promise<void> {
    this.logScreen(cartPageKey);
    const lines = this.cart.currentCart()?.data?.items?.length ?? 0;
    const height = Math.min(286 + 160 * lines, maxHeight);
    this.push(AppBottomSheetState.showContent(SheetPageView.of(cartPage), height, cartPageKey));
  }

  async showCheckout(checkoutPage: ReactNode, height: number): Promise<void> {
    this.logScreen(checkoutPageKey);
    this.push(AppBottomSheetState.showContent(SheetPageView.of(checkoutPage), height, checkoutPageKey));
  }

  pop(): void {
    this.stack.pop();
    const top = this.top;
    if (!top) {
      this.emit(AppBottomSheetState.hidden());
      return;
    }
    this.emit(AppBottomSheetState.prepareToShowContent(top.content, top.height));
    this.logScreen(top.pageKey);
  }

  closeBottomSheet(): void {
    this.stack.length = 0;
    this.emit(AppBottomSheetState.hidden());
  }

  /** A new height for the top page; without a page there is nothing to resize. */
  setHeight(height: number): void {
    const top = this.top;
    if (!top) return;
    this.stack[this.stack.length - 1] = AppBottomSheetState.copyWith(top, { height });
    this.emit(AppBottomSheetState.setHeight(height));
    this.emit(AppBottomSheetState.emptyState());
  }

  heightAnimationFinished(): void {
    this.emit(AppBottomSheetState.heightAnimationFinished());
  }

  showContentAfterAnimations(): void {
    this.emit(AppBottomSheetState.emptyState());
    const top = this.top;
    if (top) this.emit(top);
  }

  /** Empties the stack without a word to the host (the sheet has slid down). */
  clear(): void {
    this.stack.length = 0;
  }

  private get top(): AppBottomSheetShowContent | undefined {
    return this.stack.at(-1);
  }

  private push(entry: AppBottomSheetShowContent): void {
    this.stack.push(entry);
    this.emit(AppBottomSheetState.prepareToShowContent(entry.content, entry.height));
  }
}
