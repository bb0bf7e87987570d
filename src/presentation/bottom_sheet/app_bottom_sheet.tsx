import { type ReactNode, useLayoutEffect } from 'react';
import { Dimensions } from 'react-native';

import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { AppBottomSheetContent } from './app_bottom_sheet_content';
import { AppBottomSheetViewModel } from './app_bottom_sheet_view_model';

/** The view model of the host last built; the static operations reach it from anywhere. */
let hostViewModel: AppBottomSheetViewModel | null = null;

function attached(): AppBottomSheetViewModel {
  if (!hostViewModel) throw new Error('AppBottomSheet is used before its host was built');
  return hostViewModel;
}

/** The bottom-sheet host of the main stack; reads the provided `AppBottomSheetViewModel`. */
function AppBottomSheetHost() {
  const viewModel = ViewModelMixin.useViewModel(AppBottomSheetViewModel);
  useLayoutEffect(() => {
    hostViewModel = viewModel;
    return () => {
      if (hostViewModel === viewModel) hostViewModel = null;
    };
  }, [viewModel]);
  return <AppBottomSheetContent viewModel={viewModel} />;
}

/** Box height assumed for a caller that has not been laid out yet. */
const UNMEASURED_CALLER_HEIGHT = 640;

export const AppBottomSheet = Object.assign(AppBottomSheetHost, {
  /** The view model the host reads, for callers outside the view tree. */
  viewModel(): AppBottomSheetViewModel | null {
    return hostViewModel;
  },

  show(content: ReactNode, height: number, pageKey: string): void {
    attached().show(content, height, pageKey);
  },

  /**
   * Opens the cart at most 0.85 × the caller's laid-out height; `makeCartPage` gets that maximum.
   * `callerHeight` is absent while the caller has no size yet.
   */
  showCart(makeCartPage: (maxHeight: number) => ReactNode, callerHeight?: number | null): Promise<void> {
    const maxHeight = 0.85 * (callerHeight ?? UNMEASURED_CALLER_HEIGHT);
    return attached().showCart(makeCartPage(maxHeight), maxHeight);
  },

  /** Opens the checkout at 0.85 × the screen height. */
  showCheckout(checkoutPage: ReactNode, screenHeight: number = Dimensions.get('window').height): Promise<void> {
    return attached().showCheckout(checkoutPage, 0.85 * screenHeight);
  },

  pop(): void {
    attached().pop();
  },

  close(): void {
    attached().closeBottomSheet();
  },

  changeHeight(height: number): void {
    attached().setHeight(height);
  },
});
