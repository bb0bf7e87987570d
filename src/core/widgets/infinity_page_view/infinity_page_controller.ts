import { Animated, Easing } from 'react-native';

/** The inner page shown first; it shows real index 0. */
export const INFINITY_INITIAL_PAGE = 1_000_000_000;
/** The inner pages of the endless pager; only the shown one and its neighbours are ever built. */
export const INFINITY_PAGE_COUNT = 2_000_000_000;

const ANIMATE_MS = 500;
// The standard ease-in curve.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

const clampPage = (page: number): number => Math.min(INFINITY_PAGE_COUNT - 1, Math.max(0, page));

/**
 * The state of an endless pager over a finite list of pages: which inner page is shown and how
 * the pager moves. Made and disposed by the pager's owner; the view sets `itemCount`.
 */
export class InfinityPageController {
  /** The inner page shown (the nearest one while the pager moves). */
  realIndex = INFINITY_INITIAL_PAGE;
  /** The number of real pages. */
  itemCount = 0;
  /** Where the pager is, in inner pages; between two pages while it moves. */
  readonly position = new Animated.Value(INFINITY_INITIAL_PAGE);

  private readonly listeners = new Set<(realIndex: number) => void>();
  private readonly positionListener: string;
  private disposed = false;

  constructor() {
    this.positionListener = this.position.addListener(({ value }) => this.follow(value));
  }

  /** The real index of the shown page. */
  get page(): number {
    return this.calcIndex(this.realIndex);
  }

  /** The real index of an inner page: always in 0 … itemCount − 1, and 0 without items. */
  calcIndex(innerPage: number): number {
    return InfinityPageController.realIndexOf(innerPage, this.itemCount);
  }

  static realIndexOf(innerPage: number, itemCount: number): number {
    if (itemCount <= 0) return 0;
    const remainder = (innerPage - INFINITY_INITIAL_PAGE) % itemCount;
    // "+ 0" turns the remainder of a negative multiple (-0) into 0.
    return remainder < 0 ? remainder + itemCount : remainder + 0;
  }

  /**
   * Moves by the difference between `target` and the shown real index, in 500 ms; `itemCount`
   * therefore moves one page forward onto real index 0. Resolves when the move ends.
   */
  animateToPage(target: number): Promise<void> {
    const current = this.page;
    if (this.disposed || target === current) return Promise.resolve();
    const toValue = clampPage(this.realIndex + (target - current));
    return new Promise((resolve) => {
      Animated.timing(this.position, { toValue, duration: ANIMATE_MS, easing: EASE_IN, useNativeDriver: false }).start(
        () => resolve(),
      );
    });
  }

  /** Set by the view from its own count. */
  setItemCount(count: number): void {
    this.itemCount = count;
  }

  /** Called with the new inner page whenever the shown page changes; returns the removal. */
  subscribe(listener: (realIndex: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.position.stopAnimation();
    this.position.removeListener(this.positionListener);
    this.listeners.clear();
  }

  private follow(value: number): void {
    const page = clampPage(Math.round(value));
    if (page === this.realIndex) return;
    this.realIndex = page;
    for (const listener of [...this.listeners]) listener(page);
  }
}
