/*
 * Chooses what to draw when the details are not available: the no-internet view, the error view,
 * or nothing. Both views call the same onRetry.
 */
import { StyleSheet, View } from 'react-native';

import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { useStrings } from '@/l10n/use_strings';

import { type ProductDetailsLoadingOrError } from '../product_details_state';

/** A failed load of the details: the no-internet view or the error's message, each with a retry. */
export function ProductErrorState({
  state,
  onRetry,
}: {
  readonly state: ProductDetailsLoadingOrError;
  readonly onRetry: () => void;
}) {
  const strings = useStrings();
  // Tested before the exception, because a connection failure carries an exception too and would
  // otherwise show the general error view.
  if (!state.networkAvailable)
    return (
      <View style={styles.box}>
        <NoInternetState onRefresh={onRetry} margin={SCREEN_STATE_MARGIN} />
      </View>
    );
  // While the details are loading there is no exception, so nothing is drawn.
  if (state.appException === undefined) return null;
  return (
    <View style={styles.box}>
      <ErrorStateWidget
        message={state.appException.createMessage(strings)}
        onRefresh={onRetry}
        margin={SCREEN_STATE_MARGIN}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 320 },
});
