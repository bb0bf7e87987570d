/** A rectangle of the window, in logical pixels from its top left. */
export interface KeepClearRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the page on screen has its own controls (an add-to-cart row, a favourite heart), so that views floating over
 * the pages (the mini window) rest elsewhere. Pages report through `useKeepClearAreas`; views are measured only
 * while something floats that cares.
 */
export class KeepClearAreas {
  private readonly rects = new Map<string, KeepClearRect>();
  private readonly listeners = new Set<() => void>();
  private readonly measurers = new Set<() => void>();
  private snapshot: readonly KeepClearRect[] = [];

  /** The areas now, the same array until one changes. */
  readonly getSnapshot = (): readonly KeepClearRect[] => this.snapshot;

  /** Listens to changes; the first listener has every reporter measure its views anew. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.measurers.forEach((measure) => measure());
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** True while a floating view listens: measuring is wasted otherwise. */
  get watched(): boolean {
    return this.listeners.size > 0;
  }

  /** A reporter's way to measure its views when a listener comes; until the returned function is called. */
  addMeasurer(measure: () => void): () => void {
    this.measurers.add(measure);
    return () => {
      this.measurers.delete(measure);
    };
  }

  set(id: string, rect: KeepClearRect | null): void {
    const held = this.rects.get(id);
    if (rect === null) {
      if (held === undefined) return;
      this.rects.delete(id);
    } else {
      if (held && held.x === rect.x && held.y === rect.y && held.width === rect.width && held.height === rect.height) {
        return;
      }
      this.rects.set(id, rect);
    }
    this.snapshot = [...this.rects.values()];
    this.listeners.forEach((listener) => listener());
  }
}

/** The app's one set of areas: pages under the floating player report into it. */
export const keepClearAreas = new KeepClearAreas();
