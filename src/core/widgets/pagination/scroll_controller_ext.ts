import { Easing } from 'react-native';

import { type ListScrollPosition } from './list_scroll_position';

export const ScrollControllerExt = {
  /**
   * True when the position, attached to exactly one list, is at or beyond its farthest extent;
   * false while either is unknown.
   */
  isScrolledToBottom(position: ListScrollPosition): boolean {
    if (position.attachedLists !== 1) return false;
    const { pixels, maxScrollExtent } = position;
    if (Number.isNaN(pixels) || Number.isNaN(maxScrollExtent)) return false;
    return pixels >= maxScrollExtent;
  },

  /** Scrolls back to the start in 300 ms, easing out; resolves when it is there. */
  animateToTop: (position: ListScrollPosition): Promise<void> =>
    position.animateTo(0, { duration: 300, easing: Easing.out(Easing.ease) }),
} as const;
