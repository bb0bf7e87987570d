import { StyleSheet, View } from 'react-native';

import { SCREEN_STATE_MARGIN, StateBody } from '@/core/widgets/states/state_body';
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
  if (!state.networkAvailable)
    return (
      <View style={styles.box}>
        <StateBody kind="offline" onRetry={onRetry} margin={SCREEN_STATE_MARGIN} />
      </View>
    );
  if (state.appException === undefined) return null;
  return (
    <View style={styles.box}>
      <StateBody
        kind="error"
        message={state.appException.createMessage(strings)}
        onRetry={onRetry}
        margin={SCREEN_STATE_MARGIN}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 320 },
});
