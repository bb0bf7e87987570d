import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { BrowserPan } from '@/core/styles/browser_pan';
import { TestIds } from '@/core/test_ids';

import { INFINITY_PAGE_COUNT, InfinityPageController } from './infinity_page_controller';
import { PagerDrag } from './pager_drag';

export interface InfinityPageViewProps {
  /** Owned (and disposed) by the caller. */
  readonly controller: InfinityPageController;
  readonly itemBuilder: (realIndex: number) => ReactNode;
  readonly itemCount: number;
  readonly onPageChanged?: (realIndex: number) => void;
  readonly accessibilityLabel?: string;
}

/** An endless horizontal pager over `itemCount` pages; only the shown page and its neighbours exist. */
export function InfinityPageView({
  controller,
  itemBuilder,
  itemCount,
  onPageChanged,
  accessibilityLabel,
}: InfinityPageViewProps) {
  const [width, setWidth] = useState(0);
  const subscribe = useCallback((notify: () => void) => controller.subscribe(notify), [controller]);
  const shown = useSyncExternalStore(subscribe, () => controller.realIndex);
  const onPageChangedRef = useRef(onPageChanged);
  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });

  // Before the owner's effects run, so its first `animateToPage` already knows the count.
  useLayoutEffect(() => {
    controller.setItemCount(itemCount);
  }, [controller, itemCount]);

  useEffect(() => controller.subscribe((page) => onPageChangedRef.current?.(controller.calcIndex(page))), [controller]);

  const drag = useMemo(() => new PagerDrag(controller), [controller]);
  const onLayout = (event: LayoutChangeEvent) => {
    drag.setWidth(event.nativeEvent.layout.width);
    setWidth(event.nativeEvent.layout.width);
  };

  const pages: number[] = [];
  if (itemCount > 0) {
    // Until the width is known only the shown page is drawn: its neighbours would lie on top of it.
    const reach = width > 0 ? 1 : 0;
    for (let page = shown - reach; page <= shown + reach; page++) {
      if (page >= 0 && page < INFINITY_PAGE_COUNT) pages.push(page);
    }
  }
  const realPage = InfinityPageController.realIndexOf(shown, itemCount);

  return (
    <View
      style={styles.pager}
      onLayout={onLayout}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={itemCount > 0 ? { min: 1, max: itemCount, now: realPage + 1 } : undefined}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        const step = nativeEvent.actionName === 'increment' ? 1 : nativeEvent.actionName === 'decrement' ? -1 : 0;
        if (step !== 0) void controller.animateToPage(controller.page + step);
      }}
    >
      {/* Sideways drags are the pager's; vertical ones still scroll the page around it. */}
      <View style={[styles.pager, BrowserPan.vertical]} {...drag.panHandlers}>
        {pages.map((page) => (
          <Animated.View
            key={page}
            testID={`${TestIds.infinityPage}-${page}`}
            style={[
              styles.page,
              width > 0 && {
                width,
                transform: [
                  {
                    translateX: controller.position.interpolate({
                      inputRange: [page - 1, page, page + 1],
                      outputRange: [width, 0, -width],
                    }),
                  },
                ],
              },
            ]}
          >
            {itemBuilder(InfinityPageController.realIndexOf(page, itemCount))}
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
