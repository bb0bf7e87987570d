import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceResolver } from '@/core/di/use_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { ContentBuilderDependsOnFullVideoScreen } from '@/presentation/floating_stream/content_builder_depends_on_full_video_screen';
import { StreamsGridView } from '@/presentation/streamer_view/stream_tile/streams_grid_view';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { FloatingStreamLoaderConfigs } from '@/data/repositories/floating_stream/floating_stream_loader_configs';
import { useStrings } from '@/l10n/use_strings';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { ShopStreamsViewModel } from './shop_streams_view_model';

const floatingStreamViewModel = serviceResolver(FloatingStreamViewModel);
const snackBarUtils = serviceResolver(SnackBarUtils);

export interface ShopStreamsPageProps {
  readonly title: string;
  readonly collectionId: number;
}

/** Opens the player over the shown streams at the chosen one; the player fetches the collection again. */
function openStream(streams: readonly StreamItemDto[], streamId: number, collectionId: number): void {
  const chosen = streams.find((stream) => stream.id === streamId);
  if (chosen === undefined) return;
  floatingStreamViewModel().openWith(streams, FloatingStreamLoaderConfigs.shopStreamsElement(collectionId), chosen);
}

function Content({
  streams,
  collectionId,
}: {
  readonly streams: readonly StreamItemDto[];
  readonly collectionId: number;
}) {
  const viewModel = useViewModel(ShopStreamsViewModel);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void viewModel.loadData().finally(() => setRefreshing(false));
  }, [viewModel]);
  const onTap = useCallback((id: number) => openStream(streams, id, collectionId), [streams, collectionId]);
  return (
    <ContentBuilderDependsOnFullVideoScreen>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grid}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[AppColors.brandRed]}
            tintColor={AppColors.brandRed}
          />
        }
      >
        <StreamsGridView streams={streams} onTap={onTap} shrinkWrap />
      </ScrollView>
    </ContentBuilderDependsOnFullVideoScreen>
  );
}

/** All streams of one collection of a built page, two to a row. */
export function ShopStreamsPage({ title, collectionId }: ShopStreamsPageProps) {
  const viewModel = useViewModel(ShopStreamsViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  const initialised = useRef<number | null>(null);

  useEffect(() => {
    if (initialised.current === collectionId) return;
    initialised.current = collectionId;
    void viewModel.init(collectionId);
  }, [viewModel, collectionId]);

  // Each failed refresh is told once, then the page goes back to the streams it holds.
  useEffect(() => {
    if (state.type === 'error' && state.data !== undefined) {
      snackBarUtils().showErrorSnackBar();
      viewModel.clearErrorState();
    } else if (state.type === 'networkError' && state.data !== undefined) {
      snackBarUtils().showNoInternetSnackBar();
      viewModel.clearErrorState();
    }
  }, [state, viewModel]);

  const retry = () => void viewModel.loadData();
  const body = () => {
    switch (state.type) {
      case 'idle':
        return null;
      case 'loading':
        if (state.data !== undefined) return <Content streams={state.data} collectionId={collectionId} />;
        return <LoadingStateWidget backgroundColor={AppColors.transparent} testID={TestIds.shopStreamsProgress} />;
      case 'success':
        return <Content streams={state.data ?? []} collectionId={collectionId} />;
      case 'error':
        if (state.data !== undefined) return <Content streams={state.data} collectionId={collectionId} />;
        return <ErrorStateWidget message={strings.unknownError} onRefresh={retry} margin={SCREEN_STATE_MARGIN} />;
      case 'networkError':
        if (state.data !== undefined) return <Content streams={state.data} collectionId={collectionId} />;
        return <NoInternetState onRefresh={retry} margin={SCREEN_STATE_MARGIN} />;
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={TestIds.shopStreamsPage}>
      <Toolbar
        title={Toolbar.titleText(title)}
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => appNavigator.maybePop(), {
          label: 'Back',
        })}
      />
      <View style={styles.fill}>{body()}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  grid: { padding: 10, flexGrow: 1 },
});
