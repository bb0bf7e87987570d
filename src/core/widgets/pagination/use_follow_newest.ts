import { type FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform, type View } from 'react-native';

import { type ListScrollPosition } from './list_scroll_position';
import { useStagedAppend } from './use_staged_append';

// Older pages added at the top keep the place read; a short chat sits at the bottom.
const KEEP_POSITION = { startRenderingFromBottom: true } as const;

/**
 * How many newly arrived messages join the list a frame. A burst drawn at once was one frame of a dozen new rows;
 * drawn one a frame, the list's own work each frame came again for every message.
 */
const ARRIVALS_PER_FRAME = 2;

/**
 * A chat's messages, given newest first, as its FlashList takes them (spread on it): oldest first, drawn from the
 * bottom, opening at the newest. Messages that arrive after those drawn join a few a frame, in order; a first page,
 * an older page or a changed list is drawn at once.
 */
export function useOldestFirst<T>(newestFirst: readonly T[]) {
  const oldestFirst = useMemo(() => [...newestFirst].reverse(), [newestFirst]);
  const data = useStagedAppend(oldestFirst, { perFrame: ARRIVALS_PER_FRAME });
  return useMemo(
    () => ({
      data,
      maintainVisibleContentPosition: KEEP_POSITION,
      initialScrollIndex: data.length > 0 ? data.length - 1 : undefined,
    }),
    [data],
  );
}

/**
 * The scroller itself goes to the end: the list's own `scrollToEnd` steps towards a last row it has not drawn yet,
 * drawing the list five times over, for every message of a burst. The rows the scroll brings in are drawn as for a
 * reader's scroll, and a height they change comes back through `onContentSizeChange`.
 */
function toEnd<T>(list: FlashListRef<T> | null): void {
  list?.getNativeScrollRef()?.scrollToEnd({ animated: false });
}

// How near the bottom a reader counts as following the newest messages.
const FOLLOW_SLOP = 24;

export interface FollowNewest<T> {
  /** For the view around the list: the browser's wheel on it is the reader's own scroll. */
  readonly box: RefObject<View | null>;
  /** Spread on the FlashList. */
  readonly listProps: {
    readonly ref: (node: FlashListRef<T> | null) => void;
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly onContentSizeChange: (width: number, height: number) => void;
    readonly onScrollBeginDrag: () => void;
    readonly onMomentumScrollEnd: () => void;
    readonly scrollEventThrottle: number;
  };
}

/**
 * A chat list drawn oldest first from the bottom: a reader at the bottom follows new messages; one
 * who scrolled up to read older ones stays there. `followOn` changes whenever a following reader is
 * to be brought down to the newest, and is undefined while the list is empty; with `followAgain` set
 * the list goes down to the newest whatever the reader's place.
 */
export function useFollowNewest<T>(
  scrollPosition: ListScrollPosition | undefined,
  followOn: unknown,
  followAgain = false,
): FollowNewest<T> {
  const list = useRef<FlashListRef<T> | null>(null);
  const following = useRef(true);
  const lastOffset = useRef(0);
  const readerScrolling = useRef(false);
  const box = useRef<View>(null);
  useEffect(() => {
    // The browser's wheel is the reader's own scroll there; phones report their drags below.
    const node = box.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || node === null || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = () => {
      readerScrolling.current = true;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);
  const ref = useCallback(
    (node: FlashListRef<T> | null) => {
      list.current = node;
      return scrollPosition?.listProps.ref(node);
    },
    [scrollPosition],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const fromBottom = contentSize.height - contentOffset.y - layoutMeasurement.height;
      if (fromBottom <= FOLLOW_SLOP) following.current = true;
      // Only the reader lets go of the newest: content growing under the list and its own re-measuring
      // of rows must not.
      else if (readerScrolling.current && contentOffset.y < lastOffset.current - 1) following.current = false;
      lastOffset.current = contentOffset.y;
      scrollPosition?.listProps.onScroll(event);
    },
    [scrollPosition],
  );
  useEffect(() => {
    if (followAgain) following.current = true;
  }, [followAgain, followOn]);
  // A new newest message, once laid out, brings a following reader down to it.
  useEffect(() => {
    if (!following.current || followOn === undefined) return undefined;
    const frame = requestAnimationFrame(() => toEnd(list.current));
    return () => cancelAnimationFrame(frame);
  }, [followOn]);
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      scrollPosition?.listProps.onContentSizeChange(width, height);
      if (following.current) toEnd(list.current);
    },
    [scrollPosition],
  );
  const onScrollBeginDrag = useCallback(() => {
    readerScrolling.current = true;
  }, []);
  const onMomentumScrollEnd = useCallback(() => {
    readerScrolling.current = false;
  }, []);
  return {
    box,
    listProps: { ref, onScroll, onContentSizeChange, onScrollBeginDrag, onMomentumScrollEnd, scrollEventThrottle: 16 },
  };
}
