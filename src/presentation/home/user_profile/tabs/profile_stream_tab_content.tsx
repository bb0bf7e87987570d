import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { PaginationListContainer } from '@/core/widgets/pagination/pagination_list_container';
import { ProfileEmptyState } from '@/core/widgets/states/profile_empty_state';
import { StreamsGridView } from '@/presentation/streamer_view/stream_tile/streams_grid_view';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { FloatingStreamLoaderConfigs } from '@/data/repositories/floating_stream/floating_stream_loader_configs';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { type ProfileStreamListViewModel } from './profile_stream_list_view_model';
import { type ProfileTabState } from './profile_tab_state';
import { ProfileTabStateView } from './profile_tab_state_view';

const floatingStreamViewModel = serviceResolver(FloatingStreamViewModel);
const snackBarUtils = serviceResolver(SnackBarUtils);

/** What a stream tab's record offers its grid. */
interface StreamTabData {
  readonly isMyAccount: boolean;
  readonly login: string;
  readonly streams: readonly StreamItemDto[];
}

export interface ProfileStreamTabContentProps<D extends StreamTabData> {
  readonly viewModel: ProfileStreamListViewModel<D>;
  /** The profile page's scroll; its end loads the next page while this tab is the current one. */
  readonly scrollPosition: ListScrollPosition;
  /** The tab's lock changes the favourite's privacy rather than the stream's. */
  readonly favouriteList: boolean;
  readonly emptySubtitle: (data: D) => string;
}

/** Opens the player on the tapped stream, which the player fetches again by its id. */
function openStream(stream: StreamItemDto | undefined): void {
  const id = stream?.id;
  if (stream === undefined || id === undefined || id === null) return;
  const config = FloatingStreamLoaderConfigs.details(id);
  floatingStreamViewModel().openWithSingle(stream, config);
}

/** Shows a failed load that kept its list once, as a snack bar. */
export function useTabErrorSnackBar<D>(state: ProfileTabState<D>): void {
  useEffect(() => {
    if (state.type === 'error' && state.data !== undefined) {
      snackBarUtils().showApiExceptionSnackBar(state.exception);
    }
  }, [state]);
}

/** The body of a stream tab: its grid of tiles, paged by the profile page's own scroll. */
export function ProfileStreamTabContent<D extends StreamTabData>({
  viewModel,
  scrollPosition,
  favouriteList,
  emptySubtitle,
}: ProfileStreamTabContentProps<D>) {
  const state = useViewModelState(viewModel);
  useTabErrorSnackBar(state);
  const onTap = useCallback((id: number) => openStream(viewModel.getStreamItem(id)), [viewModel]);
  const onLoadMore = useCallback(() => viewModel.loadMore(), [viewModel]);

  const grid = (data: D | undefined) => {
    if (data === undefined) return null;
    const lastPage = viewModel.isLastPage;
    return (
      <PaginationListContainer scrollPosition={scrollPosition} onLoadMore={onLoadMore} lastPageReached={lastPage}>
        <View style={styles.grid}>
          <StreamsGridView
            streams={data.streams}
            onTap={onTap}
            shrinkWrap
            showLock={viewModel.isMyProfile}
            lock={favouriteList}
            extraBottomSpace={!lastPage}
            emptyState={
              <View style={styles.empty}>
                <ProfileEmptyState.noStreams subtitle={emptySubtitle(data)} />
              </View>
            }
          />
        </View>
      </PaginationListContainer>
    );
  };

  return <ProfileTabStateView state={state} content={grid} onRefresh={() => void viewModel.loadData()} />;
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 10, paddingTop: 10 },
  empty: { paddingTop: 40, paddingHorizontal: 24, alignItems: 'center' },
});
