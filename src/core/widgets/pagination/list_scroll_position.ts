import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** What the position needs of a scrollable: a FlashList's ref, or a ScrollView's. */
export interface ScrollableList {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  scrollTo?(params: { x?: number; y?: number; animated?: boolean }): void;
}

export interface ListScrollPositionOptions {
  readonly horizontal?: boolean;
  /**
   * The list runs upwards (a chat): its data is drawn oldest first and read from the bottom, so
   * `pixels` counts from the bottom and the list's far end is its top.
   */
  readonly reversed?: boolean;
}

export interface AnimateOptions {
  readonly duration: number;
  readonly easing?: (value: number) => number;
}

/**
 * The scroll position of one list, read from the list's own scroll, layout and content-size
 * events. A screen makes it once (`useListScrollPosition`), spreads `listProps` on its list and
 * hands it to whatever reads or moves that list's scroll.
 */
export class ListScrollPosition {
  private offset = Number.NaN;
  private viewport = Number.NaN;
  private content = Number.NaN;
  private readonly lists = new Set<ScrollableList>();
  private readonly listeners = new Set<() => void>();
  private animation: Animated.CompositeAnimation | null = null;

  constructor(private readonly options: ListScrollPositionOptions = {}) {}

  /** The number of lists this position is attached to; its reads hold only for exactly one. */
  get attachedLists(): number {
    return this.lists.size;
  }

  /** How far the list is scrolled from its start; not a number until the list has reported it. */
  get pixels(): number {
    return this.options.reversed ? this.maxScrollExtent - this.offset : this.offset;
  }

  /** The farthest it can scroll; not a number until the list has reported its sizes. */
  get maxScrollExtent(): number {
    return Math.max(0, this.content - this.viewport);
  }

  /** Called after every scroll of the list; returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Scrolls to `pixels` over `duration` ms; resolves when the animation ends or is cut short. */
  animateTo(pixels: number, { duration, easing = Easing.inOut(Easing.ease) }: AnimateOptions): Promise<void> {
    this.animation?.stop();
    const list = this.soleList();
    const from = this.pixels;
    if (list === null || Number.isNaN(from)) return Promise.resolve();
    const value = new Animated.Value(from);
    value.addListener(({ value: at }) => this.scrollListTo(list, at));
    return new Promise((resolve) => {
      const animation = Animated.timing(value, { toValue: pixels, duration, easing, useNativeDriver: false });
      this.animation = animation;
      animation.start(() => {
        value.removeAllListeners();
        if (this.animation === animation) this.animation = null;
        resolve();
      });
    });
  }

  /** The props that connect a list to this position. */
  readonly listProps = {
    // React calls the returned cleanup when the list goes away.
    ref: (list: ScrollableList | null) => {
      if (list === null) return undefined;
      this.lists.add(list);
      return () => {
        this.lists.delete(list);
      };
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const horizontal = this.options.horizontal === true;
      this.offset = horizontal ? contentOffset.x : contentOffset.y;
      if (contentSize) this.content = horizontal ? contentSize.width : contentSize.height;
      if (layoutMeasurement) this.viewport = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
      for (const listener of [...this.listeners]) listener();
    },
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      this.viewport = this.options.horizontal ? width : height;
      // A list that has not scrolled yet rests at its start.
      if (Number.isNaN(this.offset)) this.offset = 0;
    },
    onContentSizeChange: (width: number, height: number) => {
      this.content = this.options.horizontal ? width : height;
    },
    scrollEventThrottle: 16,
  };

  private soleList(): ScrollableList | null {
    if (this.lists.size !== 1) return null;
    return this.lists.values().next().value ?? null;
  }

  private scrollListTo(list: ScrollableList, pixels: number): void {
    const offset = this.options.reversed ? this.maxScrollExtent - pixels : pixels;
    if (list.scrollToOffset) list.scrollToOffset({ offset, animated: false });
    else if (this.options.horizontal) list.scrollTo?.({ x: offset, animated: false });
    else list.scrollTo?.({ y: offset, animated: false });
  }
}
