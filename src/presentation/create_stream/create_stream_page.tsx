import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/di/service_locator';
import { appNavigator } from '@/core/navigation/app_navigator';
import { usePageStack } from '@/core/navigation/page_stack';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useMaybeViewModel, useViewModel } from '@/core/view_model/view_model_mixin';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { PAGE_SPINNER_SIZE } from '@/core/widgets/states/loading_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { useStrings } from '@/l10n/use_strings';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { CreateStreamDataReady } from './create_stream_data_ready';
import { CreateStreamViewModel } from './create_stream_view_model';

const STATE_INSETS = { left: 60, right: 60 };

/** "//create_stream": the form that prepares a live stream and hands it to the broadcaster screen. */
export function CreateStreamPage() {
  const viewModel = useViewModel(CreateStreamViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  const stack = usePageStack();
  const floating = useMaybeViewModel(FloatingStreamViewModel);

  // No stream plays while one is being prepared.
  useEffect(() => {
    floating?.hide();
  }, [floating]);

  // The create call's outcome, reacted to once.
  const requestState = state.type === 'dataReady' ? state.requestState : undefined;
  useEffect(() => {
    if (!requestState) return;
    if (requestState.type === 'onSuccess') {
      // The form leaves the stack: back from the broadcaster returns below it.
      appNavigator.pushReplacementNamed(RouteName.streamerView, requestState.streamData);
    } else if (requestState.type === 'error') {
      serviceLocator.get(SnackBarUtils).showApiExceptionSnackBar(requestState.exception);
      viewModel.clearRequestState();
    }
  }, [requestState, viewModel]);

  let body;
  switch (state.type) {
    case 'loading':
      body = (
        <View style={styles.centre}>
          <CircularProgressIndicator size={PAGE_SPINNER_SIZE} strokeWidth={4} color={AppColors.brandRed} />
        </View>
      );
      break;
    case 'error':
      body = (
        <ErrorStateWidget
          message={strings.unknownError}
          onRefresh={() => viewModel.refreshCategories()}
          margin={STATE_INSETS}
        />
      );
      break;
    case 'networkUnavailable':
      body = <NoInternetState onRefresh={() => viewModel.refreshCategories()} margin={STATE_INSETS} />;
      break;
    case 'dataReady':
      body = <CreateStreamDataReady state={state} />;
      break;
    default: {
      const never: never = state;
      body = never;
    }
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={TestIds.createStreamPage}>
      <Toolbar
        leading={Toolbar.toolbarActionIconSvg('assets/exit.svg', stack.pop, { label: strings.closeCreateStream })}
        title={Toolbar.titleText(strings.newStream)}
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.formBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
