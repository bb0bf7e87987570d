import { StyleSheet, View } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

export const signingBottomSheetHeight = 660;
export const signingBottomSheetPageKey = 'signingBottomSheet';

// Stands in for the sign-in pages until they are built; the sheet's size and key are final.
function SigningPlaceholder() {
  return <View style={styles.page} testID={TestIds.signingPlaceholder} />;
}

/** The sign-in sheet, opened as a page of the bottom-sheet host. */
export const SigningBottomSheet = {
  build(): void {
    AppBottomSheet.show(<SigningPlaceholder />, signingBottomSheetHeight, signingBottomSheetPageKey);
  },
} as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
