import { type GestureResponderHandlers, PanResponder } from 'react-native';

import { BrowserPan } from '@/core/styles/browser_pan';
import { releaseVelocity } from '@/core/widgets/gestures/release_velocity';

/** A move counts as a sideways swipe once it has gone this far sideways, more than up or down. */
export const SWIPE_SLOP = 8;

/** A swipe's end: its sideways velocity in pixels per second and where, in the window, it began. */
export type PageFling = (velocityX: number, startX: number, startY: number) => void;

/**
 * Reads sideways swipes over a whole page: its handlers go on the page's root view, an ancestor of every
 * control, so a swipe that starts on a button still counts while taps reach the button. The store drawer
 * listens; with nobody listening the page takes no gesture.
 */
export class PageFlings {
  private listener: PageFling | null = null;

  readonly panHandlers: GestureResponderHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, gesture) =>
      this.listener !== null && Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    // A drag that stopped before the finger lifted is no fling.
    onPanResponderRelease: (e, gesture) =>
      this.listener?.(releaseVelocity(e, gesture).vx * 1000, gesture.x0, gesture.y0),
  }).panHandlers;

  /** For the page's root view beside `panHandlers`: the browser keeps no sideways pan of its own there. */
  readonly style = BrowserPan.vertical;

  /** Hands every swipe's end to `listener` until the returned function is called. */
  listen(listener: PageFling): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}
