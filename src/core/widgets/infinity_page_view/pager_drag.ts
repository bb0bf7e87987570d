import { Animated, type GestureResponderHandlers, PanResponder } from 'react-native';

import { INFINITY_PAGE_COUNT, type InfinityPageController } from './infinity_page_controller';

const SETTLE_MS = 250;
// A fling carries the page this many milliseconds further than the finger.
const FLING_MS = 200;
const DRAG_SLOP = 8;

/** Drags an endless pager with a finger and settles it on the nearest page, at most one page away. */
export class PagerDrag {
  readonly panHandlers: GestureResponderHandlers;
  private width = 0;
  private start = 0;

  constructor(private readonly controller: InfinityPageController) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        this.controller.position.stopAnimation((value) => {
          this.start = value;
        });
      },
      onPanResponderMove: (_, { dx }) => {
        this.controller.position.setValue(this.clamp(this.start - dx / this.pageWidth()));
      },
      // Once a page is being dragged sideways, a vertical list around the pager may not take the touch.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, { dx, vx }) => this.settle(dx, vx),
      onPanResponderTerminate: (_, { dx, vx }) => this.settle(dx, vx),
    }).panHandlers;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  private settle(dx: number, vx: number): void {
    const projected = this.start - (dx + vx * FLING_MS) / this.pageWidth();
    const from = Math.round(this.start);
    const target = Math.min(from + 1, Math.max(from - 1, Math.round(projected)));
    Animated.timing(this.controller.position, {
      toValue: this.clamp(target),
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }

  private pageWidth(): number {
    return this.width > 0 ? this.width : 1;
  }

  private clamp(page: number): number {
    return Math.min(INFINITY_PAGE_COUNT - 1, Math.max(0, page));
  }
}
