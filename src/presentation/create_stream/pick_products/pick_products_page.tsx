import { TestIds } from '@/core/test_ids';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { EmptyListState } from '@/core/widgets/states/empty_list_state';
import { useStrings } from '@/l10n/use_strings';

import { CreateStreamFrame, CreateStreamPending } from '../create_stream_frame';
import { PickProductsDataReady } from './pick_products_data_ready';
import { PickProductsViewModel } from './pick_products_view_model';

/** "//create_stream/products": the streamer ticks the products the new stream shows. */
export function PickProductsPage() {
  const viewModel = useViewModel(PickProductsViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  const refresh = () => void viewModel.fetchProducts();

  let body;
  switch (state.type) {
    case 'loading':
    case 'error':
    case 'networkUnavailable':
      body = <CreateStreamPending type={state.type} onRefresh={refresh} />;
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
    <CreateStreamFrame testID={TestIds.pickProductsPage} edges={['top']}>
      {body}
    </CreateStreamFrame>
  );
}
