/** Ease-out exponential that ends exactly at 1 (the toolkit's `Easing.out(Easing.exp)` stops at 0.999). */
const easeOutExpo = (t: number): number => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t));

/** The mini window's size and margins, and the player's two animations. */
export const FloatingGeometry = {
  miniWidth: 100,
  miniHeight: 177.7,
  miniRadius: 8,
  sideMargin: 4,
  /** Kept free between the mini window's bottom and the bottom inset. */
  bottomGap: 53,
  moveMs: 250,
  resizeMs: 500,
  easing: easeOutExpo,
} as const;

export interface ScreenFrame {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
}

export interface WindowPosition {
  readonly x: number;
  readonly y: number;
}

const G = FloatingGeometry;

/** Keeps the mini window on screen; on a screen too small for both bounds the lower bound wins. */
export function clampPosition({ x, y }: WindowPosition, frame: ScreenFrame): WindowPosition {
  return {
    x: Math.max(Math.min(x, frame.width - G.sideMargin - G.miniWidth), G.sideMargin),
    y: Math.max(Math.min(y, frame.height - G.miniHeight - G.bottomGap - frame.bottomInset), frame.topInset),
  };
}

/** Where the first minimise puts the window: the bottom right. */
export function initialPosition(frame: ScreenFrame): WindowPosition {
  return clampPosition({ x: frame.width, y: frame.height }, frame);
}
