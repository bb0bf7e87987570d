import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageStack } from '@/core/navigation/page_stack';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { EmptyListState } from '@/core/widgets/states/empty_list_state';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { PAGE_SPINNER_SIZE } from '@/core/widgets/states/loading_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { useStrings } from '@/l10n/use_strings';

import { PickProductsDataReady } from './pick_products_data_ready';
import { PickProductsViewModel } from './pick_products_view_model';

const STATE_INSETS = { left: 60, right: 60 };

/** "//create_stream/products": the streamer ticks the products the new stream shows. */
export function PickProductsPage() {
  const viewModel = useViewModel(PickProductsViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  const stack = usePageStack();
  const refresh = () => void viewModel.fetchProducts();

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
      body = <ErrorStateWidget message={strings.unknownError} onRefresh={refresh} margin={STATE_INSETS} />;
      break;
    case 'networkUnavailable':
      body = <NoInternetState onRefresh={refresh} margin={STATE_INSETS} />;
      break;
    case 'emptyList':
      body = <EmptyListState message={strings.noStreamingProducts} />;
      break;
    case 'dataReady':
      body = <PickProductsDataReady products={state.products} />;
      break;
    default: {
      const never: never = state;
      body = never;
    }
  }

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={TestIds.pickProductsPage}>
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
