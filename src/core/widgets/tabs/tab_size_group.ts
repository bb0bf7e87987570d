/** The largest and the smallest text size of a tab in a size group. */
export const tabBaseTextSize = 14;
const tabMinTextSize = 9;

/**
 * The largest size, in 1 px steps from `base` down to `min`, at which a text measured `naturalWidth`
 * wide at `base` fits in `availableWidth`; `min` when none fits (the text then ends in an ellipsis).
 */
export function fittingTextSize(
  naturalWidth: number,
  availableWidth: number,
  base = tabBaseTextSize,
  min = tabMinTextSize,
): number {
  for (let size = base; size > min; size--) {
    if ((naturalWidth * size) / base <= availableWidth) return size;
  }
  return min;
}

/**
 * Tabs whose texts shrink together: each member reports the size its own text fits at, and every
 * member draws at the smallest of them.
 */
export class TabSizeGroup {
  private readonly fits = new Map<symbol, number>();
  private readonly listeners = new Set<() => void>();
  private current = tabBaseTextSize;

  /** The size every member draws at. */
  get size(): number {
    return this.current;
  }

  /** A member measured its text: it fits at `size`. */
  report(member: symbol, size: number): void {
    this.fits.set(member, size);
    this.update();
  }

  /** A member left the screen. */
  leave(member: symbol): void {
    if (this.fits.delete(member)) this.update();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(): void {
    const next = this.fits.size === 0 ? tabBaseTextSize : Math.min(...this.fits.values());
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
