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

/** A rectangle of the screen the resting window keeps clear of, with the side margin around it. */
export interface ClearArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const overlapsAny = ({ x, y }: WindowPosition, areas: readonly ClearArea[]): boolean =>
  areas.some(
    (a) =>
      x < a.x + a.width + G.sideMargin &&
      x + G.miniWidth + G.sideMargin > a.x &&
      y < a.y + a.height + G.sideMargin &&
      y + G.miniHeight + G.sideMargin > a.y,
  );

/**
 * Where the resting mini window goes so that it covers none of the page's own controls: its place when that is
 * clear, else the clear place nearest to it (beside the screen's edges, above or below an area); its place when
 * nothing is clear.
 */
export function restingPosition(
  position: WindowPosition,
  frame: ScreenFrame,
  areas: readonly ClearArea[],
): WindowPosition {
  if (!overlapsAny(position, areas)) return position;
  const xs = [position.x, G.sideMargin, frame.width - G.sideMargin - G.miniWidth];
  const ys = [position.y, ...areas.flatMap((a) => [a.y - G.sideMargin - G.miniHeight, a.y + a.height + G.sideMargin])];
  let best: WindowPosition | null = null;
  let bestDistance = Infinity;
  for (const x of xs) {
    for (const y of ys) {
      const candidate = clampPosition({ x, y }, frame);
      if (overlapsAny(candidate, areas)) continue;
      const distance = Math.hypot(candidate.x - position.x, candidate.y - position.y);
      if (distance < bestDistance) {
        best = candidate;
        bestDistance = distance;
      }
    }
  }
  return best ?? position;
}
