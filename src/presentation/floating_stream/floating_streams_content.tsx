/*
 * Draws the visible player's content: a view for loading, empty, offline or failed states, one
 * stream's page, or a pager over a list. The pager's scroll positions go through `trackPage`,
 * whose answer moves the current page, asks the view model for more streams and updates the local
 * copy of the last-page flag. Two page numbers live side by side: the notifier holds the page that
 * scrolling has reached, while `reported` holds the one the pager announced through
 * `onPageChanged`. Boxes carry the newest values to callbacks that outlive a render.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { PageSpinner } from '@/core/widgets/states/state_body';
import { ProfileEmptyState } from '@/core/widgets/states/profile_empty_state';
import { useStrings } from '@/l10n/use_strings';

import { PageNotifier } from './current_page_notifier';
import { FloatingGeometry } from './floating_geometry';
import { type FloatingStreamState } from './floating_stream_state';
import { FloatingStreamViewModel } from './floating_stream_view_model';
import { trackPage } from './page_tracking';
import { StreamPage } from './stream_page';
import { StreamPageController, StreamPager } from './stream_pager';
import { type VisibleFloatingStreamState } from './visible_floating_stream_state';
import { MinimizeButton } from './widgets/minimize_button';
import { LatestBox } from './latest_box';

/** Whether the content is a list's pager, whose own vertical swipes move between streams. */
export function contentTakesVerticalDrags(visible: VisibleFloatingStreamState, isLastPage: boolean): boolean {
  // A list with no streams still counts as a pager while more pages may come, since its loading
  // page is then shown. With no streams and the last page reached, the answer is false, and the
  // content below shows the empty view.
  return visible.type === 'dataReady' && !(visible.streams.length === 0 && isLastPage);
}

export interface FloatingStreamsContentProps {
  /**
   * Narrowed to the visible variant, so a caller has to rule out the hidden state before it can
   * render this.
   */
  readonly state: Extract<FloatingStreamState, { type: 'visible' }>;
  readonly isMaximized: boolean;
  readonly onClose: () => void;
  readonly refresh: () => Promise<void>;
  /**
   * Hides the minimise button of the state views while true, and is handed on to the stream pages.
   */
  readonly isResizing: boolean;
}

/** What the player's window shows: a state view, the pager of a list, or one stream's page. */
export function FloatingStreamsContent({
  state,
  isMaximized,
  onClose,
  refresh,
  isResizing,
}: FloatingStreamsContentProps) {
  const strings = useStrings();
  const viewModel = useViewModel(FloatingStreamViewModel);
  // Created through a state initialiser and kept without a setter, so each render gets the same
  // controller; the notifier and the boxes below rely on the same trick.
  const [controller] = useState(() => new StreamPageController());
  const [notifier] = useState(() => new PageNotifier());
  // A page change the swipe has reached, told to the pages after the animation frame that found it.
  const [pendingCurrent] = useState(() => new LatestBox<number | undefined>(undefined));
  // Carried from one scroll event to the next: `trackPage` reads it and returns its new value. The
  // initial jump resets it, because a jump is no swipe.
  const [swiped] = useState(() => new LatestBox(false));
  // Read from the view model once at mount, then changed only when `trackPage` reports a
  // difference, which also renders the pager again with its new page count.
  const [lastPageCopy, setLastPageCopy] = useState(() => viewModel.isLastPage);
  const [reported, setReported] = useState<number | undefined>(undefined);
  const [, rebuild] = useState(0);
  const [reportedRef] = useState(() => new LatestBox(reported));
  reportedRef.set(reported);
  // One function for the component's whole life, so pages can keep it and still read the newest
  // reported page. It answers 0 until the pager has reported one.
  const [reportedPage] = useState(() => () => reportedRef.value ?? 0);
  useEffect(() => () => controller.dispose(), [controller]);

  const visible = state.visibleState;
  const streams = visible.type === 'dataReady' ? visible.streams : [];
  const initialPage = visible.type === 'dataReady' ? visible.initialPage : undefined;

  // The jump repeats at each build until the player clears the initial page.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render and must reject an index
    // outside the list: with 3 streams, an initial page of 3 is skipped because the last index is
    // 2.
    if (initialPage === undefined || initialPage === null || initialPage >= streams.length) return;
    queueMicrotask(() => {
      // Ends the cycle that `rebuild` starts. For an initial page of 4, the first pass jumps, sets
      // the notifier to 4 and renders again; the next pass finds both at 4 and returns. Without
      // this check each render would cause another.
      if (controller.page === initialPage && notifier.value === initialPage) return;
      controller.jumpToPage(initialPage);
      // Cleared after the jump, so a timer already waiting in `tellCurrent` finds nothing and
      // cannot put an older page back into the notifier.
      pendingCurrent.set(undefined);
      notifier.set(initialPage);
      swiped.set(false);
      rebuild((n) => n + 1);
    });
  });

  const [tellCurrent] = useState(() => (page: number) => {
    // Only the first change starts a timer; later ones just replace the waiting page. If pages 1
    // and 2 are both reached before it fires, the notifier is set once, to 2.
    const first = pendingCurrent.value === undefined;
    pendingCurrent.set(page);
    // The pages' reactions (play, pause, join, rebuild) then run in a task of their own, not in the snap's frame.
    if (first)
      setTimeout(() => {
        const next = pendingCurrent.value;
        // Emptied before the notifier is set, so a change reported during that call counts as a
        // first one and gets its own timer.
        pendingCurrent.set(undefined);
        if (next !== undefined) notifier.set(next);
      }, 0);
  });
  const [latest] = useState(() => new LatestBox({ state, isMaximized, lastPageCopy }));
  // Written on every render, so a scroll callback created by an earlier render still reads the
  // current state.
  latest.set({ state, isMaximized, lastPageCopy });
  const onScroll = (position: number) => {
    // The list, the maximised flag and the last-page copy come from the box, while the last-page
    // flag is asked of the view model directly, as it can change between renders.
    const { state: now, isMaximized: maximized, lastPageCopy: copy } = latest.value;
    const list = now.visibleState.type === 'dataReady' ? now.visibleState.streams : undefined;
    const result = trackPage({
      current: pendingCurrent.value ?? notifier.value,
      position,
      swiped: swiped.value,
      isLastPage: viewModel.isLastPage,
      lastPageCopy: copy,
      canLoadMore: maximized && list !== undefined,
      streamCount: list?.length ?? 0,
    });
    swiped.set(result.swiped);
    // A waiting page counts as the current one. Otherwise every scroll event before the timer
    // fires would see the old page and report the same change again.
    if (result.current !== (pendingCurrent.value ?? notifier.value)) tellCurrent(result.current);
    if (result.lastPageChanged) setLastPageCopy(result.lastPageCopy);
    // Scrolling may ask repeatedly; the view model ignores the call while a load is running.
    if (result.loadMore) viewModel.loadMore();
  };

  const pageArgs = { reportedPage, isResizing, isMaximized, onClose, currentPageNotifier: notifier };
  // A reload that brings back no streams would leave a blank pager; it reads as the empty list.
  const shown =
    visible.type === 'dataReady' && !contentTakesVerticalDrags(visible, viewModel.isLastPage)
      ? ({ type: 'emptyListState' } as const)
      : visible;
  switch (shown.type) {
    case 'loading':
      return (
        <NonStreamWrapper isMaximized={isMaximized} isResizing={isResizing} onClose={onClose}>
          <PageSpinner />
        </NonStreamWrapper>
      );
    case 'emptyListState':
      return (
        <NonStreamWrapper isMaximized={isMaximized} isResizing={isResizing} onClose={onClose}>
          <ProfileEmptyState.noStreams subtitle={strings.noStreamsToDisplay} />
        </NonStreamWrapper>
      );
    case 'networkUnavailable':
      return (
        <NonStreamWrapper isMaximized={isMaximized} isResizing={isResizing} onClose={onClose}>
          <NoInternetState onRefresh={() => void refresh()} backgroundColor={AppColors.transparent} />
        </NonStreamWrapper>
      );
    case 'error':
      return (
        <NonStreamWrapper isMaximized={isMaximized} isResizing={isResizing} onClose={onClose}>
          <ErrorStateWidget
            message={strings.unknownError}
            onRefresh={() => void refresh()}
            backgroundColor={AppColors.transparent}
          />
        </NonStreamWrapper>
      );
    case 'dataReadySingle':
      return (
        <View style={styles.fill} testID={TestIds.floatingStreamContent}>
          {StreamPage.buildStreamPage({ ...pageArgs, pageIndex: 0, stream: shown.stream })}
        </View>
      );
    case 'dataReady': {
      const isLastPage = viewModel.isLastPage;
      // While more streams may follow, one extra slot holds the loading page: 10 streams give a
      // count of 11, and index 10 is the spinner. On the last page the count is 10.
      const count = streams.length + (isLastPage ? 0 : 1);
      return (
        <View style={styles.fill} testID={TestIds.floatingStreamContent}>
          <StreamPager
            controller={controller}
            count={count}
            scrollable={isMaximized}
            refresh={isMaximized ? refresh : undefined}
            onScroll={onScroll}
            onPageChanged={setReported}
            page={(index) =>
              index >= streams.length
                ? { key: 'loading-page', node: <LoadingPage /> }
                : {
                    key: String(streams[index].id),
                    node: StreamPage.buildStreamPage({ ...pageArgs, pageIndex: index, stream: streams[index] }),
                  }
            }
          />
        </View>
      );
    }
  }
}

function LoadingPage() {
  return (
    <View style={[styles.fill, styles.grey, styles.centre]} testID={TestIds.loadingStreamPage}>
      <PageSpinner />
    </View>
  );
}

/** The grey surface of the state views, shrunk with the window, with the minimise mark while maximised. */
function NonStreamWrapper({
  isMaximized,
  isResizing,
  onClose,
  children,
}: {
  readonly isMaximized: boolean;
  readonly isResizing: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Shrinks a full-size layout to the mini window's height: if the mini height were a quarter of
  // the window's, the scale would be 0.25. A height of zero falls back to 1, which avoids a
  // division by zero.
  const scale = isMaximized || height <= 0 ? 1 : FloatingGeometry.miniHeight / height;
  return (
    <View style={[styles.fill, styles.grey]} testID={TestIds.floatingStreamContent}>
      <View style={[styles.centre, styles.fill]}>
        {/* Laid out at the screen's size and scaled, so a state view keeps its proportions in the mini window. */}
        <View style={[styles.centre, { width, height, transform: [{ scale }] }]}>{children}</View>
      </View>
      {isMaximized && !isResizing && (
        <View style={[styles.minimize, { top: insets.top + 7, left: insets.left + 10 }]}>
          <MinimizeButton onTap={onClose} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { backgroundColor: AppColors.videoPlaceholder },
  centre: { alignItems: 'center', justifyContent: 'center' },
  minimize: { position: 'absolute' },
});
