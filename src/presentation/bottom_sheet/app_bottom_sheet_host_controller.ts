import { Animated, Easing } from 'react-native';

import { AnimationController, type AnimationStatus } from './animation_controller';
import type { AppBottomSheetState } from './app_bottom_sheet_state';
import type { AppBottomSheetViewModel } from './app_bottom_sheet_view_model';
import type { SheetPageView } from './sheet_page_view';

const sheetAnimationMs = 200;
/** Drag distance, in logical pixels, that moves the sheet all the way. */
const DRAG_RANGE = 400;
/** Release speed, in logical pixels per second downwards, above which the sheet is flung away. */
const FLING_VELOCITY = 700;

export interface SheetHostSnapshot {
  readonly slideStatus: AnimationStatus;
  readonly sheetHeight: number;
  /** The page shown; set only by a showContent state. */
  readonly page: SheetPageView | null;
}

/**
 * What the sheet's host view does with the view model's states: slide, fade and height
 * animations, the barrier, drags and the back button. The view draws its snapshot.
 */
export class AppBottomSheetHostController {
  readonly slide = new AnimationController(sheetAnimationMs);
  readonly fade = new AnimationController(sheetAnimationMs);
  readonly height = new Animated.Value(0);
  private heightRun: Animated.CompositeAnimation | null = null;
  private snapshotNow: SheetHostSnapshot = { slideStatus: 'dismissed', sheetHeight: 0, page: null };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly viewModel: AppBottomSheetViewModel) {
    this.slide.addStatusListener((status) => this.onSlideStatus(status));
  }

  get snapshot(): SheetHostSnapshot {
    return this.snapshotNow;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Follows the view model's states until the returned function is called. */
  attach(): () => void {
    const subscription = this.viewModel.observe().subscribe((state) => this.react(state));
    return () => {
      subscription.unsubscribe();
      this.slide.stop();
      this.fade.stop();
      this.stopHeight();
    };
  }

  react(state: AppBottomSheetState): void {
    switch (state.type) {
      case 'prepareToShowContent': {
        const { height } = state;
        if (this.snapshotNow.slideStatus === 'dismissed') {
          this.setSheetHeight(height);
          void this.slide.forward();
          this.viewModel.showContentAfterAnimations();
          return;
        }
        // A page pushed while the sheet slides out (a picker's confirm that opens the cart) brings it back up;
        // otherwise the end of the slide would empty the stack with the new page in it.
        if (this.snapshotNow.slideStatus === 'reverse') void this.slide.forward();
        void this.fade.forward().then((faded) => {
          if (!faded) return;
          if (this.snapshotNow.sheetHeight === height) this.viewModel.showContentAfterAnimations();
          else this.setSheetHeight(height);
        });
        return;
      }
      case 'heightAnimationFinished':
        if (this.fade.status === 'completed' || this.fade.value === 1) this.viewModel.showContentAfterAnimations();
        return;
      case 'showContent':
        this.update({ page: state.content });
        void this.fade.reverse();
        return;
      case 'setHeight':
        if (this.snapshotNow.sheetHeight === state.height) this.viewModel.showContentAfterAnimations();
        this.setSheetHeight(state.height);
        return;
      case 'hidden':
        void this.slide.reverse();
        return;
      case 'emptyState':
        return;
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  }

  /** A tap on the dim: the sheet slides down; the stack empties when it is down. */
  barrierTap(): void {
    void this.slide.reverse();
  }

  /** `primaryDelta`: the drag's vertical movement since the last update, downwards positive. */
  dragUpdate(primaryDelta: number): void {
    this.slide.value = this.slide.value - primaryDelta / DRAG_RANGE;
  }

  /** `velocity`: the release speed in logical pixels per second, downwards positive. */
  dragEnd(velocity: number): void {
    const value = this.slide.value;
    if (velocity > FLING_VELOCITY) {
      if (value > 0) void this.slide.fling(-velocity / DRAG_RANGE);
    } else if (value < 0.5 && value > 0) {
      void this.slide.fling(-1);
    } else if (value > 0.5) {
      void this.slide.forward();
    }
  }

  /** Another view took the drag over: the sheet goes back in place. */
  dragCancel(): void {
    if (this.slide.value > 0) void this.slide.forward();
  }

  /** The sheet's back handler: pops the top page and keeps the route. */
  handleBack(): boolean {
    this.viewModel.pop();
    return true;
  }

  dispose(): void {
    this.slide.dispose();
    this.fade.dispose();
    this.stopHeight();
    this.listeners.clear();
  }

  private onSlideStatus(slideStatus: AnimationStatus): void {
    this.update({ slideStatus });
    if (slideStatus !== 'dismissed') return;
    this.setSheetHeight(0);
    this.update({ page: null });
    this.viewModel.clear();
  }

  /** A sheet that is in view animates to the new height and reports the end; one out of view jumps. */
  private setSheetHeight(sheetHeight: number): void {
    if (sheetHeight === this.snapshotNow.sheetHeight) return;
    const inView = this.snapshotNow.slideStatus !== 'dismissed';
    this.update({ sheetHeight });
    this.stopHeight();
    if (!inView) {
      this.height.setValue(sheetHeight);
      return;
    }
    const run = Animated.timing(this.height, {
      toValue: sheetHeight,
      duration: sheetAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.heightRun = run;
    run.start(({ finished }) => {
      if (this.heightRun !== run) return;
      this.heightRun = null;
      if (finished) this.viewModel.heightAnimationFinished();
    });
  }

  private stopHeight(): void {
    const run = this.heightRun;
    this.heightRun = null;
    run?.stop();
  }

  private update(change: Partial<SheetHostSnapshot>): void {
    this.snapshotNow = { ...this.snapshotNow, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
