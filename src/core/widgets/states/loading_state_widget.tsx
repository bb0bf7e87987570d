import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

import { CircularProgressIndicator } from './circular_progress_indicator';

/** The size of the kit's page spinners. */
export const PAGE_SPINNER_SIZE = 36;

/** An opaque white area with a centred spinner. */
export function LoadingStateWidget() {
  return (
    <View style={styles.area} testID={TestIds.loadingState}>
      <CircularProgressIndicator size={PAGE_SPINNER_SIZE} strokeWidth={4} color={AppColors.brandRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
