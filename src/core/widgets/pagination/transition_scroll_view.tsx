import { forwardRef, startTransition, useCallback } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A list's scroller whose scroll events update the list as a transition: the cells a scroll brings in are built in
 * slices the browser draws between, not all in the scroll event's task. For a list whose cells are many views each
 * (a page of sections); the scroll itself and everything else the handler does stay as they were.
 */
export const TransitionScrollView = forwardRef<ScrollView, ScrollViewProps>(function TransitionScrollView(
  { onScroll, ...props },
  ref,
) {
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return <ScrollView {...props} ref={ref} onScroll={onScroll === undefined ? undefined : scrolled} />;
});
