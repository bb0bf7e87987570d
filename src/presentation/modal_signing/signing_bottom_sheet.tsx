import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

import { SigningBottomSheetContent } from './signing_bottom_sheet_content';

const signingBottomSheetHeight = 660;
const signingBottomSheetPageKey = 'signingBottomSheet';

/** The sign-in sheet, opened as a page of the bottom-sheet host, on its registration page. */
export const SigningBottomSheet = {
  build(): void {
    AppBottomSheet.show(<SigningBottomSheetContent />, signingBottomSheetHeight, signingBottomSheetPageKey);
  },
} as const;
