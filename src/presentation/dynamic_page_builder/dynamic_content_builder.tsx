/*
 * Chooses the page's view from its view model's state. Sections are drawn whenever the state
 * carries them, even while loading or after a failure; without them there is a spinner, a
 * no-connection view or an error view. Refreshing goes back to the view model, whose next states
 * come round through the same switch.
 */
import { useCallback, useEffect } from 'react';

import { serviceResolver } from '@/core/di/use_service';
import { useGlobalEvent } from '@/core/global_event/use_global_event';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { useStrings } from '@/l10n/use_strings';

import { ComponentsMapper } from './components_mapper';
import { DynamicContentViewModel } from './dynamic_content_view_model';

/**
 * Called only when a failure has to be told, so the lookup does not happen while the module loads.
 */
const snackBarUtils = serviceResolver(SnackBarUtils);

/** What a server-composed page shows for its view model's state. */
export function DynamicContentBuilder() {
  const viewModel = useViewModel(DynamicContentViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  // Hands back the promise, because the list keeps its refresh indicator until it settles.
  const loadData = useCallback(() => viewModel.loadData(), [viewModel]);
  // The failure views need no completion, so the promise is dropped.
  const retry = useCallback(() => void viewModel.loadData(), [viewModel]);

  // A favourite changed anywhere shows in every page that holds the product.
  useGlobalEvent('updateProduct', (event) => viewModel.updateFavouriteProduct(event.product));

  // Once per failed state, not at every render of it.
  useEffect(() => {
    // A failure without sections gets a full view of its own, so a snack bar would tell it twice.
    if (state.type === 'error' && state.data !== undefined) {
      snackBarUtils().showApiExceptionSnackBar(state.appException);
    }
  }, [state]);

  switch (state.type) {
    case 'dataReady':
      return <ComponentsMapper items={state.data} onRefresh={loadData} />;
    case 'loading':
      // The same component at the same place as for `dataReady`, so React keeps it mounted through
      // a refresh, with its indicator state and the sections already built.
      if (state.data !== undefined) return <ComponentsMapper items={state.data} onRefresh={loadData} />;
      return (
        <LoadingStateWidget
          strokeWidth={3}
          backgroundColor={AppColors.transparent}
          testID={TestIds.dynamicPageProgress}
        />
      );
    case 'error':
      if (state.data !== undefined) return <ComponentsMapper items={state.data} onRefresh={loadData} />;
      return state.appException.type === 'ConnectionException' ? (
        <NoInternetState onRefresh={retry} margin={SCREEN_STATE_MARGIN} />
      ) : (
        <ErrorStateWidget
          message={state.appException.createMessage(strings)}
          onRefresh={retry}
          margin={SCREEN_STATE_MARGIN}
        />
      );
    default: {
      // Fails to compile when a state type is added without a case above.
      const unknown: never = state;
      return unknown;
    }
  }
}
