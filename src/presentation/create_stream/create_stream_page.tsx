import { useEffect } from 'react';

import { serviceResolver } from '@/core/di/use_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useMaybeViewModel, useViewModel } from '@/core/view_model/view_model_mixin';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { CreateStreamFrame, CreateStreamPending } from './create_stream_frame';
import { CreateStreamDataReady } from './create_stream_data_ready';
import { CreateStreamViewModel } from './create_stream_view_model';

const snackBarUtils = serviceResolver(SnackBarUtils);

/** "//create_stream": the form that prepares a live stream and hands it to the broadcaster screen. */
export function CreateStreamPage() {
  const viewModel = useViewModel(CreateStreamViewModel);
  const state = useViewModelState(viewModel);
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
      snackBarUtils().showApiExceptionSnackBar(requestState.exception);
      viewModel.clearRequestState();
    }
  }, [requestState, viewModel]);

  let body;
  switch (state.type) {
    case 'loading':
    case 'error':
    case 'networkUnavailable':
      body = <CreateStreamPending type={state.type} onRefresh={() => viewModel.refreshCategories()} opaqueLoading />;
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
    <CreateStreamFrame testID={TestIds.createStreamPage} edges={['top', 'bottom']}>
      {body}
    </CreateStreamFrame>
  );
}
