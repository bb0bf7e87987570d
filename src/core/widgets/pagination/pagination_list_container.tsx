import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { PageSpinner } from '@/core/widgets/states/state_body';

import { type ListScrollPosition } from './list_scroll_position';
import { ScrollControllerExt } from './scroll_controller_ext';

export interface PaginationListContainerProps {
  /**
   * The list, connected to `scrollPosition` (`{...scrollPosition.listProps}`). With `onRefresh`,
   * a function that puts the given pull-to-refresh on the list (`refreshControl={…}`).
   */
  readonly children: ReactNode | ((refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode);
  /** The position of the list, owned by the screen. */
  readonly scrollPosition: ListScrollPosition;
  /** Asks for the next page. */
  readonly onLoadMore: () => Promise<void>;
  readonly onRefresh?: () => Promise<void>;
  readonly lastPageReached: boolean;
  /** The loader sits at the bottom; false for lists that run upwards. */
  readonly loaderAtEnd?: boolean;
  /** While more pages exist, keep 48 pixels for the loader at its side. */
  readonly reserveLoaderSpace?: boolean;
}

const LOADER_GAP = 48;
const LOADER_INSET = 8;

/** Wraps a paged list: asks for the next page when the list is scrolled to its end, one page at a time. */
export function PaginationListContainer({
  children,
  scrollPosition,
  onLoadMore,
  onRefresh,
  lastPageReached,
  loaderAtEnd = true,
  reserveLoaderSpace = false,
}: PaginationListContainerProps) {
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const mounted = useRef(true);
  const onLoadMoreRef = useRef(onLoadMore);
  useEffect(() => {
    onLoadMoreRef.current = onLoadMore;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Listening starts with the view whatever the flag says; later the flag turns it off and on.
  const [shownLastPage, setShownLastPage] = useState(lastPageReached);
  const [listening, setListening] = useState(true);
  if (shownLastPage !== lastPageReached) {
    setShownLastPage(lastPageReached);
    setListening(!lastPageReached);
  }

  const load = useCallback(async () => {
    loadingRef.current = true;
    setLoading(true);
    try {
      await onLoadMoreRef.current();
    } catch (error) {
      // Screens report a failed page through their own state; a stuck loader would block every later page.
      AppLogger.e('PaginationListContainer: loading the next page failed', error);
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (!listening) return undefined;
    return scrollPosition.addListener(() => {
      if (!mounted.current || loadingRef.current) return;
      if (ScrollControllerExt.isScrolledToBottom(scrollPosition)) void load();
    });
  }, [listening, scrollPosition, load]);

  const [refreshing, setRefreshing] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefreshRef.current?.();
    } catch (error) {
      AppLogger.e('PaginationListContainer: refreshing failed', error);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  const refreshControl =
    onRefresh === undefined ? undefined : (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        colors={[AppColors.brandRed]}
        tintColor={AppColors.brandRed}
      />
    );
  const list = typeof children === 'function' ? children(refreshControl) : children;
  const gap = reserveLoaderSpace && !lastPageReached;

  return (
    <View style={styles.area}>
      {gap && !loaderAtEnd ? <View style={styles.gap} testID={TestIds.paginationLoaderGap} /> : null}
      <View style={styles.area}>{list}</View>
      {gap && loaderAtEnd ? <View style={styles.gap} testID={TestIds.paginationLoaderGap} /> : null}
      {loading ? (
        <View
          style={[styles.loader, loaderAtEnd ? { bottom: LOADER_INSET } : { top: LOADER_INSET }]}
          pointerEvents="none"
          testID={TestIds.paginationLoader}
        >
          <PageSpinner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  gap: { height: LOADER_GAP },
  loader: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
