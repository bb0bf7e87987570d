import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { useGlobalEvent } from '@/core/global_event/use_global_event';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { PageSpinner } from '@/core/widgets/states/state_body';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { useStrings } from '@/l10n/use_strings';

import { ComponentsMapper } from './components_mapper';
import { DynamicContentViewModel } from './dynamic_content_view_model';

const snackBarUtils = serviceResolver(SnackBarUtils);

const STATE_MARGIN = { left: 60, right: 60 };

/** What a server-composed page shows for its view model's state. */
export function DynamicContentBuilder() {
  const viewModel = useViewModel(DynamicContentViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  const loadData = useCallback(() => viewModel.loadData(), [viewModel]);
  const retry = useCallback(() => void viewModel.loadData(), [viewModel]);

  // A favourite changed anywhere shows in every page that holds the product.
  useGlobalEvent('updateProduct', (event) => viewModel.updateFavouriteProduct(event.product));

  // Once per failed state, not at every render of it.
  useEffect(() => {
    if (state.type === 'error' && state.data !== undefined) {
      snackBarUtils().showApiExceptionSnackBar(state.appException);
    }
  }, [state]);

  switch (state.type) {
    case 'dataReady':
      return <ComponentsMapper items={state.data} onRefresh={loadData} />;
    case 'loading':
      if (state.data !== undefined) return <ComponentsMapper items={state.data} onRefresh={loadData} />;
      return (
        <View style={styles.centre} testID={TestIds.dynamicPageProgress}>
          <PageSpinner strokeWidth={3} />
        </View>
      );
    case 'error':
      if (state.data !== undefined) return <ComponentsMapper items={state.data} onRefresh={loadData} />;
      if (state.appException.type === 'ConnectionException') {
        return <NoInternetState onRefresh={retry} margin={STATE_MARGIN} />;
      }
      return (
        <ErrorStateWidget message={state.appException.createMessage(strings)} onRefresh={retry} margin={STATE_MARGIN} />
      );
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
