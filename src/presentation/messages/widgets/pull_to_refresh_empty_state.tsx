import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/styles/app_colors';
import { AppLogger } from '@/core/tools/app_logger';
import { EmptyListState } from '@/core/widgets/states/empty_list_state';

const EMPTY_STATE_OFFSET = 52;

export interface PullToRefreshEmptyStateProps {
  readonly message: string;
  readonly onRefresh: () => Promise<void>;
  /** Logged when the refresh fails. */
  readonly failureLog: string;
  readonly keyboardShouldPersistTaps?: 'handled';
}

/** An empty list's message filling the page below the toolbar, pulled down to refresh. */
export function PullToRefreshEmptyState({
  message,
  onRefresh,
  failureLog,
  keyboardShouldPersistTaps,
}: PullToRefreshEmptyStateProps) {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const pull = () => {
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => AppLogger.e(failureLog, error))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };
  return (
    <ScrollView
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={pull}
          colors={[AppColors.brandRed]}
          tintColor={AppColors.brandRed}
        />
      }
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      <View style={{ height: Math.max(0, height - EMPTY_STATE_OFFSET - bottom) }}>
        <EmptyListState message={message} />
      </View>
    </ScrollView>
  );
}
