import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { BrowserPan } from '@/core/styles/browser_pan';
import { TestIds } from '@/core/test_ids';
import { releaseVelocity } from '@/core/widgets/gestures/release_velocity';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { LatestBox } from './latest_box';
import { pagerSnapTarget } from './pager_snap';
import { MountTurn } from './widgets/deferred_mount';

/** The pager's fractional position in pages, which drags and snaps move. */
export class StreamPageController {
  readonly position = new Animated.Value(0);
  private value = 0;

  constructor() {
    this.position.addListener(({ value }) => {
      this.value = value;
    });
  }

  /** The fractional page position. */
  get page(): number {
    return this.value;
  }

  jumpToPage(page: number): void {
    this.position.stopAnimation();
    this.position.setValue(page);
  }

  dispose(): void {
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }
}

export interface StreamPagerProps {
  readonly controller: StreamPageController;
  readonly count: number;
  /** The page at an index, with its identity key (the stream id). */
  readonly page: (index: number) => { readonly key: string; readonly node: ReactNode };
  /** Swipes move pages only while the player is maximised. */
  readonly scrollable: boolean;
  /** Every change of the fractional position. */
  readonly onScroll: (position: number) => void;
  /** The position rounded to a whole page changed. */
  readonly onPageChanged: (index: number) => void;
  /** The pull on the first page; none while minimised. */
  readonly refresh?: () => Promise<void>;
}

/** Pages built ahead on each side of the reported one. */
const PRELOAD = 2;
const SNAP_MS = 280;
const PULL_TRIGGER = 70;
/** The vertical travel after which the pager takes the drag. */
const TAKE_SLOP = 8;

/**
 * A vertical pager of whole pages that follows the finger and snaps; its own pan handler, so the
 * same swipe and the same pull-to-refresh work in the web build and on phones.
 */
export function StreamPager({
  controller,
  count,
  page,
  scrollable,
  onScroll,
  onPageChanged,
  refresh,
}: StreamPagerProps) {
  const [height, setHeight] = useState(0);
  // A new object at each report, so each one commits and ends its turn.
  const [report, setReport] = useState(() => ({ page: Math.round(controller.page) }));
  const reported = report.page;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [latest] = useState(
    () => new LatestBox({ count, height, scrollable, onScroll, onPageChanged, refresh, refreshing }),
  );
  latest.set({ count, height, scrollable, onScroll, onPageChanged, refresh, refreshing });

  const [turn] = useState(() => new MountTurn());
  // The page the position is on, which the last report asked for.
  const wanted = useRef(reported);
  useEffect(() => {
    // An older report that commits while a newer one waits in line keeps the newer one's place: leaving dropped it,
    // and the pager went on showing one page and reporting another.
    if (report.page === wanted.current) turn.leave();
  }, [report, turn]);
  useEffect(() => {
    let rounded = Math.round(controller.page);
    wanted.current = rounded;
    const tell = () => {
      const next = rounded;
      // The pages that come into the build window mount in slices, and in turn with the pages' own
      // deferred updates, so the swipe keeps its frames and no two of them commit at once.
      startTransition(() => {
        setReport({ page: next });
        latest.read().onPageChanged(next);
      });
    };
    const id = controller.position.addListener(({ value }) => {
      latest.read().onScroll(value);
      const next = Math.round(value);
      if (next === rounded) return;
      rounded = next;
      wanted.current = next;
      turn.take(tell);
    });
    return () => {
      controller.position.removeListener(id);
      turn.leave();
    };
  }, [controller, latest, turn]);

  const [responder] = useState(() => {
    let start = 0;
    let pulling = 0;
    // The responder counts a drag from the move that hands it over, which may lie well past the slop when
    // moves come far apart (a busy phone, a fast finger); the travel past the slop before it still counts.
    let travelBeforeTake = 0;
    let pendingTravel = 0;
    const maxPage = () => Math.max(latest.value.count - 1, 0);
    const snapTo = (target: number) =>
      Animated.timing(controller.position, {
        toValue: target,
        duration: SNAP_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    const finish = (grantedDy: number, vy: number) => {
      const h = latest.value.height;
      const dy = travelBeforeTake + grantedDy;
      travelBeforeTake = 0;
      if (pulling > PULL_TRIGGER && latest.value.refresh && !latest.value.refreshing) {
        setRefreshing(true);
        latest.value
          .refresh()
          .catch(() => undefined)
          .finally(() => setRefreshing(false));
      }
      pulling = 0;
      setPull(0);
      const position = h > 0 ? start - dy / h : start;
      snapTo(pagerSnapTarget({ start, position, velocity: vy, maxPage: maxPage() }));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => {
        const takes = latest.value.scrollable && Math.abs(g.dy) > TAKE_SLOP && Math.abs(g.dy) > Math.abs(g.dx) * 1.2;
        if (takes) pendingTravel = g.dy - Math.sign(g.dy) * TAKE_SLOP;
        return takes;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        controller.position.stopAnimation();
        start = Math.round(controller.page);
        travelBeforeTake = pendingTravel;
        pendingTravel = 0;
      },
      onPanResponderMove: (_event, g) => {
        const h = latest.value.height;
        if (h <= 0) return;
        const next = start - (travelBeforeTake + g.dy) / h;
        if (next < 0 && latest.value.refresh) {
          pulling = -next * h;
          setPull(pulling);
        }
        controller.position.setValue(Math.min(Math.max(next, 0), maxPage()));
      },
      onPanResponderRelease: (event, g) => finish(g.dy, releaseVelocity(event, g).vy),
      onPanResponderTerminate: (event, g) => finish(g.dy, releaseVelocity(event, g).vy),
    });
  });

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const pages: ReactNode[] = [];
  if (height > 0) {
    for (let i = Math.max(reported - PRELOAD, 0); i <= Math.min(reported + PRELOAD, count - 1); i++) {
      const { key, node } = page(i);
      pages.push(
        <View
          key={key}
          style={[styles.page, { top: i * height, height }]}
          // Pages built ahead lie off screen; only the shown one is read out.
          aria-hidden={i !== reported}
          importantForAccessibility={i === reported ? 'auto' : 'no-hide-descendants'}
        >
          {node}
        </View>,
      );
    }
  }
  const translateY = Animated.multiply(controller.position, -Math.max(height, 1));
  return (
    <View
      // The browser would take a slow vertical drag for its own pan and cancel it here.
      style={[styles.viewport, BrowserPan.none]}
      onLayout={onLayout}
      testID={TestIds.streamPager}
      {...responder.panHandlers}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}>{pages}</Animated.View>
      {(refreshing || pull > 0) && (
        <View style={[styles.pull, { top: Math.min(pull, PULL_TRIGGER) / 2 + 8 }]} testID={TestIds.pullToRefresh}>
          <CircularProgressIndicator
            size={32}
            strokeWidth={3}
            color={AppColors.brandRed}
            value={refreshing ? undefined : Math.min(pull / PULL_TRIGGER, 1)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0 },
  pull: { position: 'absolute', alignSelf: 'center', backgroundColor: AppColors.white, borderRadius: 16, padding: 2 },
});
